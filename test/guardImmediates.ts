// Node's clearImmediate trusts its argument: handed an id it did not make, it
// still takes one from its count of pending immediates, and at zero the event
// loop stops running them. React's scheduler runs on setImmediate under jest,
// so from then on no update outside act() is drawn and the rest of the file
// stalls. Such ids are easy to come by: a test that switches to fake timers
// and back leaves the fake clock's ids behind in module state (react-native's
// StatusBar keeps its pending update in a static field) and in effects that
// are cleaned up after the switch. Only a real Immediate reaches Node here.
const nodeClearImmediate = global.clearImmediate;
const probe = setImmediate(() => {});
const NodeImmediate = probe.constructor;
nodeClearImmediate(probe);

global.clearImmediate = ((immediate?: NodeJS.Immediate) => {
  if (immediate instanceof NodeImmediate) nodeClearImmediate(immediate);
}) as typeof clearImmediate;
