// The harness and the fixture's catalogue and hall of the list bench, loaded together so they share one fixture.
export { startApp } from '../e2e/harness'
export { catalogueData } from '../fixtures/routes/catalogue-products'
export { hallData } from '../fixtures/routes/hall'
