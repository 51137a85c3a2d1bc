/** A scripted misbehaviour of one route. */
export type Fault =
  | { kind: "status"; status: number; body?: string }
  | { kind: "invalid-json" }
  | { kind: "no-charset" }
  | { kind: "delay"; ms: number }
  | { kind: "drop" };

export interface FaultRule {
  method: string;
  /** A route pattern as registered ("/v2/app/init") or a concrete path. */
  path: string;
  fault: Fault;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, method: rule.method.toUpperCase() });
  }

  /** The fault for a request, consuming one use of a limited rule. */
  take(method: string, path: string, pattern: string | undefined): Fault | undefined {
    const i = this.rules.findIndex((r) => r.method === method && (r.path === path || r.path === pattern));
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule.fault;
  }

  clear(): void {
    this.rules = [];
  }
}
