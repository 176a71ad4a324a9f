export { Component } from './Component';
export { EventTarget, type Listener } from './EventTarget';
export { reportError, safeCall, setErrorSink } from './errors';
export { activation, Node, NodeEvent, TreeEvent } from './Node';
export {
  type ComponentClass,
  classMatchesName,
  getComponentClass,
  getComponentName,
  registerComponent,
  registeredComponentNames,
} from './registry';
export { addReleaseHook } from './runtime';
export { Scene } from './Scene';
