// Drops knip's "unused export" findings for the exports that knip.config.ts lists as the app's named
// interface: modules promise these names to the rest of the system whether or not a file here
// imports them yet. Every other unused export still fails the run.
export default function keepNamedInterface(data) {
  const { namedInterface = {} } = JSON.parse(data.preprocessorOptions || '{}');
  for (const [file, names] of Object.entries(namedInterface)) {
    for (const group of ['exports', 'types']) {
      const found = data.issues[group][file];
      if (!found) continue;
      for (const name of names) {
        if (!found[name]) continue;
        delete found[name];
        data.counters[group] -= 1;
      }
      if (!Object.keys(found).length) delete data.issues[group][file];
    }
  }
  return data;
}
