/**
 * One scripted answer of a fake platform call: answer now, answer late (held until `release`),
 * fail, or never answer. The fakes of the ad, consent and device layers use it so a test can
 * set up every timing a real SDK shows.
 */
export type AnswerMode = 'now' | 'late' | 'fail' | 'never';

export class ScriptedAnswer<T> {
  mode: AnswerMode = 'now';
  error: Error = new Error('scripted failure');
  calls = 0;
  private readonly held: Array<() => void> = [];

  constructor(public value: T) {}

  /** Answers with `value` (and mode "now"). */
  answer(value: T): this {
    this.value = value;
    this.mode = 'now';
    return this;
  }

  fail(error: Error): this {
    this.error = error;
    this.mode = 'fail';
    return this;
  }

  /** The next calls wait until `release`; what they answer is decided when released. */
  late(): this {
    this.mode = 'late';
    return this;
  }

  never(): this {
    this.mode = 'never';
    return this;
  }

  /** Lets the held calls go on, with the value or failure set at that time. */
  release(): void {
    if (this.mode === 'late') this.mode = 'now';
    for (const resume of this.held.splice(0)) resume();
  }

  get waiting(): number {
    return this.held.length;
  }

  async run(): Promise<T> {
    this.calls++;
    if (this.mode === 'never') return new Promise<T>(() => {});
    if (this.mode === 'late') await new Promise<void>((resume) => this.held.push(resume));
    if (this.mode === 'fail') throw this.error;
    return this.value;
  }
}
