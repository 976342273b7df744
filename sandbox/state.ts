/** What the sandbox remembers between requests; reset returns it to the fixture school. */
export class SandboxState {
  constructor() {
    this.reset();
  }

  reset(): void {}
}
