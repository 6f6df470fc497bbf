export type NamedAction = (first?: string, second?: string) => unknown;

/** The named-action dispatcher: menu entries and settings rows designate operations by name. */
export class ActionRegistry {
  private readonly actions = new Map<string, NamedAction>();

  register(name: string, action: NamedAction): void {
    this.actions.set(name, action);
  }

  has(name: string): boolean {
    return this.actions.has(name);
  }

  /** Runs the action; the second argument travels only with the first. Throws for an unknown name. */
  callBack(name: string, first?: unknown, second?: unknown): unknown {
    const action = this.actions.get(name);
    if (action === undefined) throw new Error(`no action named ${name}`);
    if (first === undefined) return action();
    if (second === undefined) return action(String(first));
    return action(String(first), String(second));
  }
}
