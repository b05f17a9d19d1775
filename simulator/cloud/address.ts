export const CLOUD_HOST = '127.0.0.1';

/** Each server of the browser build has a cloud service of its own, so that several can run. */
export const cloudPortBeside = (pagePort: number) => pagePort + 100;

export const cloudRootBeside = (pagePort: number) =>
  `http://${CLOUD_HOST}:${cloudPortBeside(pagePort)}`;
