import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { createUpdateKeys } from '../server/update.ts'
import { startStandIn } from './stand-in.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the stand-in server that serves the built app and its /api. */
    baseUrl: string
  }
}

const TMP = join(import.meta.dirname, '..', '.tmp')

// As `npm start` does: the app is built with the public key of the server's
// package signing key, here a throwaway pair for this run. One server for the
// whole run; each test resets it before it starts.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // A folder of this run's own: another run on the same checkout builds and serves its own.
  mkdirSync(TMP, { recursive: true })
  const outDir = mkdtempSync(join(TMP, 'e2e-dist-'))
  const removeBuild = (): void => rmSync(outDir, { recursive: true, force: true })
  const keys = createUpdateKeys()
  const saved = process.env.VITE_UPDATE_PUBLIC_KEY
  process.env.VITE_UPDATE_PUBLIC_KEY = keys.publicKeySpki
  try {
    await build({
      root: join(import.meta.dirname, '..'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  } catch (e) {
    removeBuild()
    throw e
  } finally {
    if (saved === undefined) delete process.env.VITE_UPDATE_PUBLIC_KEY
    else process.env.VITE_UPDATE_PUBLIC_KEY = saved
  }
  const standIn = await startStandIn({
    dist: process.env.QUORVEL_DIST || outDir,
    updateKeys: keys,
    log: (line) => console.log(`[stand-in] ${line}`),
  }).catch((e: unknown) => {
    removeBuild()
    throw e
  })
  project.provide('baseUrl', standIn.url)
  return async () => {
    try {
      await standIn.close()
    } finally {
      removeBuild()
    }
  }
}
