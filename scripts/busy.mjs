#!/usr/bin/env node
// Keeps every core of the machine busy for a while, to try the tests as a
// loaded CI machine runs them:
//   node scripts/busy.mjs [seconds] & CI=true npm test; kill %1
// One spinning thread per core; it stops by itself after the given seconds
// (default 1200) or when it is killed.
import { availableParallelism } from 'node:os'
import { Worker, isMainThread, workerData } from 'node:worker_threads'

if (isMainThread) {
  const seconds = Number(process.argv[2] ?? 1200)
  if (!Number.isFinite(seconds) || seconds <= 0) {
    console.error('usage: node scripts/busy.mjs [seconds > 0]')
    process.exit(2)
  }
  const until = Date.now() + seconds * 1000
  const cores = availableParallelism()
  const workers = Array.from({ length: cores }, () => new Worker(new URL(import.meta.url), { workerData: { until } }))
  console.log(`busy: ${cores} threads for ${seconds} s (pid ${process.pid})`)
  const stop = () => {
    for (const w of workers) void w.terminate()
  }
  // A plain kill or Ctrl-C ends the threads with the process.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => (stop(), process.exit(0)))
  let left = workers.length
  for (const w of workers) w.on('exit', () => --left === 0 && console.log('busy: done'))
} else {
  // Spin, and look at the clock only now and then so nearly all of the time is work.
  const { until } = workerData
  let x = 0
  while (Date.now() < until) {
    for (let i = 0; i < 1e6; i++) x = (x * 1103515245 + 12345) | 0
  }
  if (x === 42) console.log('') // keeps the loop from being optimised away
}
