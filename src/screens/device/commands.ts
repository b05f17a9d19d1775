import type { DeviceConfig } from '../../app/deviceRecords';
import type { Scope } from '../../app/scope';

/** All that a user can set on a pump. Pressures are exact here, not rounded for the eye. */
export interface Settings extends DeviceConfig {
  enable?: number;
  electronicTMax?: number;
  electronicTMaxReset?: number;
  handMode?: number;
}

type Setting = keyof Settings;

/** One frame of a command. */
export interface Write {
  /** What it changes. Undefined stands for a value that the pump chooses itself. */
  sets: Settings;
  /** Gets all that the pump is to hold afterwards. Gives nothing if that makes no valid frame. */
  frame(values: Settings): Uint8Array | undefined;
  /** Tells whether the frame got through. */
  send(frame: Uint8Array): Promise<boolean>;
  /** It leaves right behind the write before it, whatever becomes of that one. */
  urgent?: boolean;
}

const namesOf = (values: Settings) => Object.keys(values) as Setting[];

const allThrough = async (outcomes: Promise<boolean>[]) =>
  (await Promise.all(outcomes)).every(Boolean);

/**
 * The user's commands to one pump. A frame carries more values than it changes, and the last poll
 * may be older than the last command. So frames are built here, in turn, from the last reading
 * overlaid with what has been written since.
 */
export class Commands {
  /** Those of the device screen whose link came up last; the screens above it join in. */
  static latest?: Commands;

  /** The number of writes that have got through. */
  written = 0;
  private readonly held: Settings = {};
  /** The values that no reply has shown yet, each with the number of its write. */
  private readonly unread = new Map<Setting, number>();
  private waiting: Write[] = [];
  private lastTurn = Promise.resolve(true);
  private session?: Scope;
  /** Fails the writes under way when the link goes down, even one that would never settle. */
  private linkLost = Promise.resolve(false);

  /** The link has come up. `session` ends when it goes down. */
  start(session: Scope): void {
    Commands.latest = this;
    this.session = session;
    this.linkLost = new Promise((resolve) => session.onEnd(() => resolve(false)));
    // Whether these values arrived is anyone's guess, so no frame carries them until they are read.
    session.onEnd(() => {
      const doubtful = [
        ...this.unread.keys(),
        ...this.waiting.flatMap(({ sets }) => namesOf(sets)),
      ];
      for (const name of doubtful) this.held[name] = undefined;
      this.unread.clear();
      this.waiting = [];
    });
  }

  /** What the pump will hold once every command has got through. */
  get expected(): Settings {
    return Object.assign({}, this.held, ...this.waiting.map(({ sets }) => sets));
  }

  /** Takes a reply, which knows nothing of the writes that came after it was asked for. */
  take(reading: Settings, writtenWhenAsked = this.written): void {
    for (const name of namesOf(reading)) {
      if ((this.unread.get(name) ?? 0) > writtenWhenAsked) continue;
      this.unread.delete(name);
      Object.assign(this.held, { [name]: reading[name] });
    }
  }

  /** Tells whether all the writes got through. After a failure only an urgent one is sent. */
  async send(writes: Write[]): Promise<boolean> {
    const { session } = this;
    if (!session || session.ended) return false;
    this.waiting.push(...writes);
    this.lastTurn = this.lastTurn.then(async () => {
      const outcomes: Promise<boolean>[] = [];
      for (const write of writes) {
        const due = write.urgent || (await allThrough(outcomes));
        outcomes.push(this.settle(write, due && !session.ended));
      }
      return allThrough(outcomes);
    });
    return this.lastTurn;
  }

  /** Performs the write or drops it. One that throws has failed. */
  private async settle(write: Write, due: boolean): Promise<boolean> {
    const through = due && (await this.perform(write).catch(() => false));
    this.waiting = this.waiting.filter((each) => each !== write);
    return through;
  }

  private async perform({ sets, frame, send }: Write): Promise<boolean> {
    const bytes = frame({ ...this.held, ...sets });
    if (!bytes || !(await Promise.race([send(bytes), this.linkLost]))) return false;
    this.written++;
    Object.assign(this.held, sets);
    for (const name of namesOf(sets)) this.unread.set(name, this.written);
    return true;
  }
}
