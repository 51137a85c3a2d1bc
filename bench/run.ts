import { JsonReader } from "../src/core/json/json_reader";

// Ratios measured in one run, so the machine's speed cancels out.
function timeIt(run: () => void, rounds: number): number {
  for (let i = 0; i < rounds / 10; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const spaces = Array.from({ length: 200 }, (_, i) => ({
  id: `space-${i}`,
  name: `Space ${i}`,
  available: i % 3,
  max_capacity: 40,
  pictures: ["a.jpg", "b.jpg"],
  map_entities: { desks: i, rooms: 2, parkings: 1 },
}));
const text = JSON.stringify({ spaces });

const parseOnly = timeIt(() => JSON.parse(text), 500);
const parseAndRead = timeIt(() => {
  const reader = JsonReader.of(JSON.parse(text));
  reader.objectList("spaces", (s) => ({
    id: s.string("id"),
    name: s.string("name"),
    available: s.int("available"),
    capacity: s.int("max_capacity"),
    pictures: s.stringList("pictures"),
    desks: s.object("map_entities").int("desks"),
  }));
}, 500);

console.log(
  `typed reading of 200 spaces: ${(parseAndRead / parseOnly).toFixed(2)}x the cost of JSON.parse alone`,
);
console.log(`share of a 16.7 ms frame: ${((parseAndRead / 16.7) * 100).toFixed(1)}%`);
