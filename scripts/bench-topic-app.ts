// The harness and the home catalogue of the topic bench, loaded together so they share one fixture.
export { startApp } from '../e2e/harness'
export { homeData } from '../fixtures/routes/home'
