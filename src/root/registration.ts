/** The name under which the root is registered with the platform. */
export const registration = { name: 'hydrelon', displayName: 'hydrelon' };
