import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type ImportEdge, importCircles, importEdges } from "./import_graph";
import {
  ALLOWED_CIRCLES,
  LAYER_RULES,
  type LayerRule,
  SERVER_RULES,
  TYPE_ONLY_ALLOWANCES,
  TYPE_ONLY_CIRCLE_MEMBERS,
  type TypeOnlyAllowance,
} from "./layer_rules";

export interface LayerTables {
  rules: readonly LayerRule[];
  typeOnlyAllowances: readonly TypeOnlyAllowance[];
  allowedCircles: readonly (readonly string[])[];
  /** Files that may join an allowed circle through type-only imports (never through values). */
  typeOnlyCircleMembers?: readonly string[];
}

export const PROJECT_TABLES: LayerTables = {
  rules: LAYER_RULES,
  typeOnlyAllowances: TYPE_ONLY_ALLOWANCES,
  allowedCircles: ALLOWED_CIRCLES,
  typeOnlyCircleMembers: TYPE_ONLY_CIRCLE_MEMBERS,
};

export const SERVER_TABLES: LayerTables = { rules: SERVER_RULES, typeOnlyAllowances: [], allowedCircles: [] };

const inFolder = (path: string, folder: string): boolean => path === folder || path.startsWith(`${folder}/`);

/** The rule of the most specific folder holding the file. */
function ruleFor(path: string, rules: readonly LayerRule[]): LayerRule | undefined {
  return rules
    .filter((rule) => inFolder(path, rule.folder))
    .sort((a, b) => b.folder.length - a.folder.length)[0];
}

function isAllowed(edge: ImportEdge, allowances: readonly TypeOnlyAllowance[]): boolean {
  return (
    edge.typeOnly && allowances.some((allowance) => allowance.from === edge.from && allowance.to === edge.to)
  );
}

/** Every import that runs up the layers, and every circle outside the allowed groups, as lines to print. */
export function checkLayers(root: string, tables: LayerTables = PROJECT_TABLES): string[] {
  const edges = importEdges(root);
  const problems: string[] = [];
  for (const edge of edges) {
    const rule = ruleFor(edge.from, tables.rules);
    const forbidden = rule?.mayNotImport.find((folder) => inFolder(edge.to, folder));
    if (rule?.except?.some((folder) => inFolder(edge.to, folder))) continue;
    if (forbidden === undefined || isAllowed(edge, tables.typeOnlyAllowances)) continue;
    const kind = edge.typeOnly ? "type import" : "import";
    problems.push(`${edge.from} -> ${edge.to}: ${rule!.folder} may not ${kind} from ${forbidden}`);
  }
  const members = tables.typeOnlyCircleMembers ?? [];
  const inGroup = (circle: readonly string[], withMembers: boolean): boolean =>
    tables.allowedCircles.some((group) =>
      circle.every((file) => group.includes(file) || (withMembers && members.includes(file))),
    );
  // Every circle, types counted, must lie in a group with its type-only members; a circle of
  // values alone must lie in the group itself.
  const values = edges.filter((edge) => !edge.typeOnly);
  for (const circle of importCircles(edges)) {
    if (!inGroup(circle, true)) problems.push(`import circle: ${circle.join(" -> ")}`);
  }
  for (const circle of importCircles(values)) {
    if (inGroup(circle, true) && !inGroup(circle, false))
      problems.push(`import circle of values: ${circle.join(" -> ")}`);
  }
  return problems;
}

/** Checks the app's sources and the server double's, from the project's root. */
function main(): void {
  const project = resolve(process.argv[2] ?? ".");
  const problems = [
    ...checkLayers(resolve(project, "src"), PROJECT_TABLES).map((problem) => `src/${problem}`),
    ...checkLayers(resolve(project, "server"), SERVER_TABLES).map((problem) => `server/${problem}`),
  ];
  for (const problem of problems) console.log(problem);
  console.log(`layer problems: ${problems.length}`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
