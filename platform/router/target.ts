/*
 * Turns navigation strings into a route name plus decoded query, and builds such strings from a
 * route and its values. Nothing here checks that the route exists; the stack looks the name up
 * afterwards. Encoding on the way out and decoding on the way in must stay a matching pair.
 */
import type { Query, RouteName, RouteTarget } from '../types'

export interface Target {
  name: string
  query: Query
  /**
   * False for a bare trailing "?", since no text follows it.
   */
  hasQuery: boolean
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    // Only the first "=" separates, so "a=b=c" gives a the value "b=c". A repeated key keeps its
    // last value.
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** "key=value" pairs joined by "&", keys and values encoded; "" for none. */
export function encodeQuery(query: Record<string, string | number>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** "pages/x/x" with `query` appended. */
export function withQuery(route: RouteName, query: Record<string, string | number>): RouteTarget {
  const text = encodeQuery(query)
  return text ? `${route}?${text}` : route
}

/**
 * Resolves a navigation target written from the root ("/pages/a/a",
 * "pages/a/a") or relative to the current screen's folder ("../a/a").
 */
export function resolveTarget(target: string, from: string): Target {
  const at = target.indexOf('?')
  const pathPart = at < 0 ? target : target.slice(0, at)
  const queryPart = at < 0 ? '' : target.slice(at + 1)
  let name: string
  if (pathPart.startsWith('/')) {
    name = pathPart.slice(1)
  } else if (pathPart.startsWith('pages/')) {
    name = pathPart
  } else {
    const parts = from.split('/').slice(0, -1)
    for (const seg of pathPart.split('/')) {
      // Extra ".." segments stop at the root, as popping an empty list does nothing.
      if (seg === '..') parts.pop()
      else if (seg && seg !== '.') parts.push(seg)
    }
    name = parts.join('/')
  }
  return { name, query: parseQuery(queryPart), hasQuery: queryPart.length > 0 }
}
