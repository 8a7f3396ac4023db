/*
 * Records a CPU profile of one cold load of the app under 4× CPU slowdown, from before navigation
 * until four seconds after the first newest card appears. The raw profile goes to /tmp; its
 * samples are then summed into self time and printed by script and by function.
 */
import { runnerImport } from 'vite'
import { writeFileSync } from 'node:fs'
const root = process.cwd()
const { module: harness } = await runnerImport(root + '/e2e/harness.ts', { configFile: false, logLevel: 'warn' })
const app = await harness.startApp({ dist: process.env.D })
const page = await app.newPhone({ storage: { launchFlag: true }, open: false })
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
await page.goto(app.appUrl())
await page.waitForSelector('[data-block="newest"] .pro-list__card', { timeout: 60000 })
await page.waitForTimeout(4000)
const { profile } = await cdp.send('Profiler.stop')
writeFileSync('/tmp/prof.cpuprofile', JSON.stringify(profile))
const byId = new Map(profile.nodes.map(n => [n.id, n]))
const self = new Map()
const dt = profile.timeDeltas
for (let i = 0; i < profile.samples.length; i++) { self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (dt[i] ?? 0)) }
const agg = new Map()
// One function has a node for each call path, so times are merged by name and position.
for (const [id, t] of self) { const n = byId.get(id); const cf = n.callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`; agg.set(k, (agg.get(k) ?? 0) + t) }
const aggUrl = new Map()
// Nodes without a url, such as (idle), are grouped by function name.
for (const [id, t] of self) { const n = byId.get(id); const k = n.callFrame.url.split('/').pop() || n.callFrame.functionName; aggUrl.set(k, (aggUrl.get(k) ?? 0) + t) }
// Microseconds become milliseconds: 12345 prints as 12.
console.log([...aggUrl].sort((a,b)=>b[1]-a[1]).slice(0,15).map(([k,t])=>`${(t/1000).toFixed(0).padStart(6)} ${k}`).join('\n'))
console.log('---')
console.log([...agg].sort((a,b)=>b[1]-a[1]).slice(0,40).map(([k,t])=>`${(t/1000).toFixed(0).padStart(6)} ${k}`).join('\n'))
await app.close()
