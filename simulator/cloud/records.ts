export type Query = Partial<Record<string, string>>;

export interface UploadedFile {
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

/** All that the service remembers. */
export class Records {
  /** Every SMS sent, oldest first. */
  readonly messages: { phoneNumber: string; code: string; used: boolean }[] = [];
  /** The captchas not yet answered. */
  readonly captchas: { uuid: string; text: string }[] = [];
  readonly accounts: { username: string; password: string }[] = [];
  readonly sessions: { sid: string; username: string }[] = [];
  readonly devices: (Query & { owner: string })[] = [];
  readonly attachments: (UploadedFile & { id: number; path: string })[] = [];
  readonly workOrders: Query[] = [];
  /** The length of the images on offer. A controller's is even, to fill Modbus registers. */
  imageBytes = { module: 96_000, controller: 12_002 };

  private seed = 20_240_607;

  /** Digits that look random, and are the same in every run. */
  digits(count: number): string {
    this.seed = (this.seed * 48_271) % 2_147_483_647;
    return String(this.seed).padStart(count, '0').slice(-count);
  }

  userOf(sid: string | undefined): string | undefined {
    return this.sessions.find((session) => session.sid === sid)?.username;
  }
}
