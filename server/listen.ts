/** One line that tells the operator what to change when the server cannot listen, or null for another failure. */
export function listenProblem(error: unknown, host: string, port: number): string | null {
  const code = (error as { code?: unknown } | null)?.code
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use: set QUORVEL_PORT to another port (QUORVEL_PORT=0 takes any free one).`
  }
  if (code === 'EACCES') return `Port ${port} on ${host} may not be opened by this user: set QUORVEL_PORT to a port above 1023.`
  if (code === 'EADDRNOTAVAIL') return `${host} is not an address of this machine: set QUORVEL_HOST to one of its addresses.`
  return null
}
