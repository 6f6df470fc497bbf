export type NamedAction = (first?: string, second?: string) => unknown;

/** The names of the methods of `T` that a named action can run: at most two text arguments. */
export type ActionMethod<T> = { [K in keyof T]: T[K] extends NamedAction ? K : never }[keyof T] & string;

/** The named-action dispatcher: menu entries and settings rows designate operations by name. */
export class ActionRegistry {
  private readonly actions = new Map<string, NamedAction>();

  register(name: string, action: NamedAction): void {
    this.actions.set(name, action);
  }

  /** Registers methods of `owner` under their own names. */
  registerMethods<T>(owner: T, names: ReadonlyArray<ActionMethod<T>>): void {
    for (const name of names) this.register(name, (first, second) => (owner[name] as NamedAction).call(owner, first, second));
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
