// What a helper undoes when the test that used it ends, before the setup waits for the test's
// requests to settle: a reply held on purpose is let go, so that it is not still on its way in
// the next test. Imports nothing, as the setup loads it for every test file.
const atEnd = new Set<() => void>();

export function onTestEnd(undo: () => void): void {
  atEnd.add(undo);
}

export function endTest(): void {
  for (const undo of [...atEnd]) undo();
  atEnd.clear();
}
