import type { TestProject } from 'vitest/node'
import { startStandIn } from './stand-in.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the stand-in server that serves the built app and its /api. */
    baseUrl: string
  }
}

// One server for the whole run; each test resets it before it starts.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startStandIn({ log: (line) => console.log(`[stand-in] ${line}`) })
  project.provide('baseUrl', standIn.url)
  return () => standIn.close()
}
