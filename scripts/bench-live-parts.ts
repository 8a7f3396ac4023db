// What the live bench takes from the harness and the fixture, loaded as one module graph.
export * as harness from '../e2e/harness.js'
export * as screens from '../e2e/screens.js'
export { liveHub } from '../fixtures/live-hub.js'
export { defaultSeed } from '../fixtures/state.js'
