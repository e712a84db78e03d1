// What `npm start` reads from the environment. Every setting has a default, so
// a bare start gives a loopback-only server with the demo accounts.

export interface Settings {
  /** QUORVEL_HOST, default 127.0.0.1: loopback only unless asked otherwise. */
  host: string
  /** QUORVEL_PORT, default 8080. */
  port: number
  /** QUORVEL_MEMBER_PASSWORD, default "member123": the password of the demo members. */
  memberPassword: string
  /** QUORVEL_COMPANY_PASSWORD, default "company123": the password of the demo branch office. */
  companyPassword: string
  /** QUORVEL_FORCE_UPDATE, "1" makes /login/version require the update; default off. */
  forceUpdate: boolean
  /** QUORVEL_UPDATE_PRIVATE_KEY, PEM or base64 PKCS#8 DER of a P-256 key; default: a key pair made at start. */
  updatePrivateKey: string | undefined
  /** QUORVEL_DIST, default "dist": the folder of the built app, served at "/". */
  dist: string
  /** QUORVEL_PUBLIC_URL, optional: the origin put in picture and package addresses; default: from the request's Host. */
  publicUrl: string | undefined
}

export const DEFAULT_SETTINGS: Settings = {
  host: '127.0.0.1',
  port: 8080,
  memberPassword: 'member123',
  companyPassword: 'company123',
  forceUpdate: false,
  updatePrivateKey: undefined,
  dist: 'dist',
  publicUrl: undefined,
}

function text(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(text(env.QUORVEL_PORT) ?? DEFAULT_SETTINGS.port)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`QUORVEL_PORT must be a port number, got ${JSON.stringify(env.QUORVEL_PORT)}`)
  }
  return {
    host: text(env.QUORVEL_HOST) ?? DEFAULT_SETTINGS.host,
    port,
    memberPassword: text(env.QUORVEL_MEMBER_PASSWORD) ?? DEFAULT_SETTINGS.memberPassword,
    companyPassword: text(env.QUORVEL_COMPANY_PASSWORD) ?? DEFAULT_SETTINGS.companyPassword,
    forceUpdate: env.QUORVEL_FORCE_UPDATE === '1',
    updatePrivateKey: text(env.QUORVEL_UPDATE_PRIVATE_KEY),
    dist: text(env.QUORVEL_DIST) ?? DEFAULT_SETTINGS.dist,
    publicUrl: text(env.QUORVEL_PUBLIC_URL)?.replace(/\/+$/, ''),
  }
}
