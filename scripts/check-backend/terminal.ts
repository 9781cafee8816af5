import readline from 'node:readline/promises';

/** Progress and questions on stderr, so that stdout holds only the report. */
export class Terminal {
  private rl: readline.Interface | undefined;
  private lines: AsyncIterator<string> | undefined;
  private shown = false;

  progress(text: string) {
    if (!process.stderr.isTTY) return;
    process.stderr.write(`\r\x1b[2K${text.slice(0, (process.stderr.columns || 80) - 1)}`);
    this.shown = true;
  }

  endProgress() {
    if (this.shown) process.stderr.write('\r\x1b[2K');
    this.shown = false;
  }

  say(text: string) {
    this.endProgress();
    process.stderr.write(`${text}\n`);
  }

  async ask(question: string): Promise<string> {
    this.endProgress();
    // one reader for the whole run: piped answers sent ahead are not lost between questions
    if (!this.rl) {
      this.rl = readline.createInterface({ input: process.stdin, output: process.stderr });
      this.lines = this.rl[Symbol.asyncIterator]();
    }
    process.stderr.write(question);
    const next = await this.lines!.next();
    return next.done ? '' : String(next.value).trim();
  }

  close() {
    this.endProgress();
    this.rl?.close();
  }
}
