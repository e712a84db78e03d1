// Draws the app's pictures in static/ from simple shapes, with a small PNG
// encoder of our own, so the pictures need no image library and no download.
// Run: npx tsx scripts/make-static.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { deflateSync } from 'node:zlib'

// ---- PNG encoding -------------------------------------------------------

const CRC_TABLE = (() => {
  // Entry n is the CRC remainder of the single byte n, worked out bit by bit with the reflected
  // CRC-32 polynomial that PNG uses. With it crc32 handles a whole byte per lookup.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * Starts from all ones and inverts the result, as the PNG checksum requires. The closing shift
 * makes the signed result of the xor unsigned; writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames data as a PNG chunk: length, type, data, CRC. The length counts the data alone, while the
 * CRC covers type and data, which is why head is split after its first four bytes. An empty IEND
 * therefore takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const body = Buffer.concat([head.subarray(4), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body), 0)
  return Buffer.concat([head.subarray(0, 4), body, crc])
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. For 10, 20, 10 the estimate is 20, so b wins. Ties must go to a, then b,
 * then c, because a decoder repeats the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** One filtered scanline per filter type; the one with the smallest sum usually deflates best. */
function filterRow(row: Uint8Array, prev: Uint8Array): Uint8Array {
  // Bytes per pixel: the left neighbour of a channel lies four bytes back, and the first pixel of
  // a row uses 0 in its place.
  const bpp = 4
  let best: Uint8Array | null = null
  let bestScore = Infinity
  for (let type = 0; type < 5; type++) {
    const out = new Uint8Array(row.length + 1)
    // The filter type leads the row, so that the decoder knows which prediction to add back.
    out[0] = type
    let score = 0
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp] : 0
      const b = prev[i]
      const c = i >= bpp ? prev[i - bpp] : 0
      const pred = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c)
      // Differences wrap modulo 256: 5 predicted as 10 is stored as 251, and the decoder's
      // addition wraps back to 5.
      const v = (row[i] - pred) & 0xff
      out[i + 1] = v
      // Scores the byte as a signed distance from zero, so 251 counts as 5 and small differences
      // in either direction rate equally well.
      score += v < 128 ? v : 256 - v
    }
    // A strict comparison keeps the lowest filter type on a tie. The first pass always beats
    // Infinity, so best is set before the cast below.
    if (score < bestScore) {
      bestScore = score
      best = out
    }
  }
  return best as Uint8Array
}

/**
 * Expects width * height * 4 bytes of straight, not premultiplied, RGBA, top row first. Bytes 10
 * to 12 of the header stay 0, which in PNG means deflate, the standard filter set and no
 * interlacing.
 */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const stride = width * 4
  const rows: Uint8Array[] = []
  // The row above the first one counts as zeros. Afterwards prev holds the raw pixels, not the
  // filtered ones, since the filters predict from unfiltered values.
  let prev: Uint8Array = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    rows.push(filterRow(row, prev))
    prev = row
  }
  // The filtered rows form one zlib stream; compressing them one by one would not give a valid
  // IDAT.
  const idat = deflateSync(Buffer.concat(rows), { level: 9 })
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// ---- Shapes -------------------------------------------------------------

type Rgba = readonly [number, number, number, number]

/**
 * A region tested point by point. The box tells fill which pixels to visit, so it must enclose the
 * region: too small a box cuts the shape off, too large a one just costs time.
 */
interface Shape {
  /** x0, y0, x1, y1 in pixels. */
  box: readonly [number, number, number, number]
  inside(x: number, y: number): boolean
}

/**
 * Takes six hex digits. The channels come back as 0 to 255 but alpha as 0 to 1, the mix that fill
 * expects: '#096B44' gives 9, 107, 68, 1.
 */
function hex(color: string, alpha = 1): Rgba {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha]
}

function circle(cx: number, cy: number, r: number): Shape {
  return { box: [cx - r, cy - r, cx + r, cy + r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r }
}

/**
 * r is the outer radius and the band grows inward: radius 40 with width 8 leaves a hole of radius
 * 32.
 */
function ring(cx: number, cy: number, r: number, width: number): Shape {
  return subtract(circle(cx, cy, r), circle(cx, cy, r - width))
}

function rect(x0: number, y0: number, x1: number, y1: number, radius = 0): Shape {
  // Capped at half the shorter side, so opposite corners cannot overlap; at exactly half, the
  // short ends become semicircles.
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2)
  return {
    box: [x0, y0, x1, y1],
    inside(x, y) {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false
      // dx and dy measure how far the point lies beyond the nearest corner centre, and are 0
      // between the centres. In a 10 by 10 square with radius 4, the point 1,1 gives 3 and 3; 18
      // is more than 16, so it falls outside the rounded corner.
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
      return dx * dx + dy * dy <= r * r
    },
  }
}

/**
 * Even-odd test: each edge crossed by a ray running right from the point flips the answer. The
 * last point joins the first by itself, so callers do not repeat it.
 */
function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(x, y) {
      let odd = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // The two comparisons with y count a shared corner once and skip horizontal edges, so the
        // division never meets yj equal to yi.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd
      }
      return odd
    },
  }
}

/** A thick line with round ends. */
function stroke(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2
  const dx = bx - ax
  const dy = by - ay
  // With both ends at the same point the length is 0; using 1 avoids 0 / 0 and draws a disc.
  const len2 = dx * dx + dy * dy || 1
  return {
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    inside(x, y) {
      // t is the place on the segment nearest to the point, held to 0..1 so that past an end the
      // distance runs to that end, which rounds it. For 0,0 to 10,0 with width 4, the point 11,1
      // gets t = 1 and squared distance 2, within 4.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r
    },
  }
}

/** A band below a curve, for the wave strip. */
function below(width: number, height: number, curve: (x: number) => number): Shape {
  // y grows downward, so the larger values are the ones below the curve.
  return { box: [0, 0, width, height], inside: (x, y) => y >= curve(x) }
}

/**
 * Joins shapes into one, so that overlaps are painted once. Separate fills of a translucent colour
 * would show darker where the parts cross.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  }
}

/**
 * The outer box still encloses what is left. Holes may reach past the shape, and the glyphs use
 * this to cut cleanly through an edge.
 */
function subtract(shape: Shape, ...holes: Shape[]): Shape {
  return { box: shape.box, inside: (x, y) => shape.inside(x, y) && !holes.some((h) => h.inside(x, y)) }
}

// ---- Drawing ------------------------------------------------------------

const SAMPLES = 4 // per axis: 16 samples per pixel smooth the edges

/**
 * Starts transparent and collects fills in call order, later ones on top. Colours stay in floating
 * point until png, so repeated blending does not add rounding steps.
 */
class Canvas {
  readonly px: Float64Array // premultiplied RGBA, 0..1

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4)
  }

  fill(shape: Shape, color: Rgba): this {
    const [r, g, b, a] = color
    // Clamping to the canvas lets pictures place shapes partly outside it. x1 and y1 are
    // exclusive, hence the extra pixel.
    const x0 = Math.max(0, Math.floor(shape.box[0]))
    const y0 = Math.max(0, Math.floor(shape.box[1]))
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1)
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1)
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel.
            if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
          }
        }
        if (hits === 0) continue
        // The share of samples hit scales the colour's alpha: 8 of 16 at alpha 0.45 cover 0.225 of
        // the pixel.
        const cover = (a * hits) / (SAMPLES * SAMPLES)
        const i = (y * this.width + x) * 4
        const keep = 1 - cover
        // Source-over blending: the new colour weighted by its cover, plus what was there weighted
        // by the rest. Alpha follows the same rule, which keeps the stored colour premultiplied.
        this.px[i] = (r / 255) * cover + this.px[i] * keep
        this.px[i + 1] = (g / 255) * cover + this.px[i + 1] * keep
        this.px[i + 2] = (b / 255) * cover + this.px[i + 2] * keep
        this.px[i + 3] = cover + this.px[i + 3] * keep
      }
    }
    return this
  }

  png(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4)
    for (let i = 0; i < out.length; i += 4) {
      // PNG stores straight alpha, so the colour is divided by it again. White at half cover is
      // held as 0.5 four times and comes out as 255, 255, 255, 128. Skipping zero alpha also
      // avoids 0 / 0.
      const a = this.px[i + 3]
      if (a <= 0) continue // fully transparent pixels stay 0,0,0,0, which deflates well
      out[i] = Math.round((this.px[i] / a) * 255)
      out[i + 1] = Math.round((this.px[i + 1] / a) * 255)
      out[i + 2] = Math.round((this.px[i + 2] / a) * 255)
      out[i + 3] = Math.round(a * 255)
    }
    return encodePng(this.width, this.height, out)
  }
}

// ---- Glyphs, drawn on a 100-unit square and scaled ------------------------

type Glyph = (u: number) => Shape

/**
 * The roof overlaps the walls by four units so that no seam shows, and the door reaches to 89,
 * past the wall's end at 88, so that no sliver stays below it.
 */
const house: Glyph = (u) =>
  subtract(
    union(polygon([[50 * u, 10 * u], [92 * u, 48 * u], [8 * u, 48 * u]]), rect(20 * u, 44 * u, 80 * u, 88 * u, 4 * u)),
    rect(42 * u, 60 * u, 58 * u, 89 * u, 3 * u),
  )

const play: Glyph = (u) =>
  union(
    ring(50 * u, 50 * u, 40 * u, 8 * u),
    polygon([[40 * u, 32 * u], [68 * u, 50 * u], [40 * u, 68 * u]]),
  )

const cart: Glyph = (u) =>
  union(
    stroke(8 * u, 18 * u, 22 * u, 18 * u, 8 * u),
    stroke(22 * u, 18 * u, 32 * u, 64 * u, 8 * u),
    polygon([[26 * u, 28 * u], [92 * u, 28 * u], [82 * u, 60 * u], [32 * u, 60 * u]]),
    stroke(32 * u, 66 * u, 82 * u, 66 * u, 7 * u),
    circle(38 * u, 82 * u, 8 * u),
    circle(76 * u, 82 * u, 8 * u),
  )

/**
 * The text lines are holes, so whatever lies behind the glyph shows through them.
 */
const documentList: Glyph = (u) =>
  subtract(
    rect(18 * u, 8 * u, 82 * u, 92 * u, 9 * u),
    stroke(32 * u, 30 * u, 68 * u, 30 * u, 7 * u),
    stroke(32 * u, 50 * u, 68 * u, 50 * u, 7 * u),
    stroke(32 * u, 70 * u, 54 * u, 70 * u, 7 * u),
  )

/**
 * The shoulders are the cap of a large circle, from y 56 to the cut at 90. The cutting rectangle
 * runs to 200 to clear the circle's lowest point at 140.
 */
const person: Glyph = (u) =>
  union(
    circle(50 * u, 30 * u, 20 * u),
    subtract(circle(50 * u, 98 * u, 42 * u), rect(0, 90 * u, 100 * u, 200 * u)),
  )

const storefront: Glyph = (u) =>
  union(
    polygon([[22 * u, 24 * u], [78 * u, 24 * u], [86 * u, 42 * u], [14 * u, 42 * u]]),
    subtract(rect(20 * u, 40 * u, 80 * u, 78 * u, 3 * u), rect(43 * u, 56 * u, 57 * u, 79 * u, 2 * u)),
  )

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius. The first angle
 * points up, since y grows downward.
 */
function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const pts: [number, number][] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(pts)
}

/**
 * A five-pointed star reaches less far down than up. Centred at 53, it spans about 19 to 80.5 and
 * so looks centred in the square.
 */
const newStar: Glyph = (u) => star(50 * u, 53 * u, 34 * u, 15 * u)

/**
 * The narrow holes draw the ribbon and the gap between lid and box. They are cut after the union,
 * so they pass through the overlapping parts alike.
 */
const giftBox: Glyph = (u) =>
  subtract(
    union(
      rect(22 * u, 42 * u, 78 * u, 80 * u, 3 * u),
      rect(18 * u, 32 * u, 82 * u, 44 * u, 3 * u),
      circle(40 * u, 26 * u, 8 * u),
      circle(60 * u, 26 * u, 8 * u),
    ),
    rect(46 * u, 30 * u, 54 * u, 81 * u),
    rect(0, 44 * u, 100 * u, 47 * u),
  )

/**
 * Both bodies are circles cut flat at y 84; the second also loses what lies left of x 52.
 */
const people: Glyph = (u) =>
  union(
    circle(36 * u, 32 * u, 15 * u),
    subtract(circle(36 * u, 90 * u, 32 * u), rect(0, 84 * u, 100 * u, 200 * u)),
    circle(68 * u, 38 * u, 12 * u),
    subtract(circle(70 * u, 90 * u, 24 * u), rect(0, 84 * u, 100 * u, 200 * u), rect(0, 0, 52 * u, 100 * u)),
  )

const barChart: Glyph = (u) =>
  union(
    rect(14 * u, 56 * u, 30 * u, 86 * u, 3 * u),
    rect(42 * u, 34 * u, 58 * u, 86 * u, 3 * u),
    rect(70 * u, 14 * u, 86 * u, 86 * u, 3 * u),
  )

/**
 * The triangle starts inside the disc, so the two merge without a notch before the hole is cut.
 */
const pin: Glyph = (u) =>
  subtract(
    union(circle(50 * u, 38 * u, 28 * u), polygon([[26 * u, 50 * u], [74 * u, 50 * u], [50 * u, 92 * u]])),
    circle(50 * u, 38 * u, 11 * u),
  )

const shareNodes: Glyph = (u) =>
  union(
    circle(74 * u, 22 * u, 13 * u),
    circle(26 * u, 50 * u, 13 * u),
    circle(74 * u, 78 * u, 13 * u),
    stroke(26 * u, 50 * u, 74 * u, 22 * u, 7 * u),
    stroke(26 * u, 50 * u, 74 * u, 78 * u, 7 * u),
  )

const envelope: Glyph = (u) =>
  subtract(
    rect(10 * u, 22 * u, 90 * u, 78 * u, 6 * u),
    stroke(16 * u, 30 * u, 50 * u, 54 * u, 6 * u),
    stroke(84 * u, 30 * u, 50 * u, 54 * u, 6 * u),
  )

/**
 * The clasp hole runs to 92, beyond the body's edge at 90, and so opens to the right.
 */
const wallet: Glyph = (u) =>
  subtract(rect(10 * u, 24 * u, 90 * u, 80 * u, 8 * u), rect(58 * u, 42 * u, 92 * u, 62 * u, 5 * u), rect(10 * u, 36 * u, 90 * u, 40 * u))

const arrowUp: Glyph = (u) =>
  union(polygon([[50 * u, 8 * u], [88 * u, 48 * u], [12 * u, 48 * u]]), rect(36 * u, 44 * u, 64 * u, 90 * u, 3 * u))

const truck: Glyph = (u) =>
  union(
    rect(6 * u, 24 * u, 62 * u, 70 * u, 4 * u),
    polygon([[62 * u, 38 * u], [82 * u, 38 * u], [94 * u, 54 * u], [94 * u, 70 * u], [62 * u, 70 * u]]),
    circle(26 * u, 76 * u, 10 * u),
    circle(76 * u, 76 * u, 10 * u),
  )

const plusCircle: Glyph = (u) =>
  union(ring(50 * u, 50 * u, 42 * u, 8 * u), stroke(50 * u, 30 * u, 50 * u, 70 * u, 9 * u), stroke(30 * u, 50 * u, 70 * u, 50 * u, 9 * u))

const transfer: Glyph = (u) =>
  union(
    stroke(14 * u, 34 * u, 74 * u, 34 * u, 9 * u),
    polygon([[70 * u, 18 * u], [92 * u, 34 * u], [70 * u, 50 * u]]),
    stroke(26 * u, 68 * u, 86 * u, 68 * u, 9 * u),
    polygon([[30 * u, 52 * u], [8 * u, 68 * u], [30 * u, 84 * u]]),
  )

/**
 * The shackle is hollowed before the union. Cutting its hole afterwards would also bite into the
 * body, which starts at y 42.
 */
const lock: Glyph = (u) =>
  union(
    subtract(rect(30 * u, 10 * u, 70 * u, 60 * u, 20 * u), rect(40 * u, 20 * u, 60 * u, 60 * u, 10 * u)),
    subtract(rect(18 * u, 42 * u, 82 * u, 90 * u, 7 * u), rect(46 * u, 56 * u, 54 * u, 76 * u, 3 * u)),
  )

/**
 * The shared board and clip; the two glyphs below cut their marks out of it.
 */
const clipboard = (u: number) => union(rect(18 * u, 14 * u, 82 * u, 92 * u, 8 * u), rect(36 * u, 6 * u, 64 * u, 22 * u, 5 * u))

const clipboardCheck: Glyph = (u) =>
  subtract(clipboard(u), stroke(32 * u, 56 * u, 46 * u, 70 * u, 8 * u), stroke(46 * u, 70 * u, 70 * u, 42 * u, 8 * u))

/**
 * The ring hole leaves a disc of radius 14 standing as the clock face, and the hands are cut into
 * that.
 */
const clipboardClock: Glyph = (u) =>
  subtract(
    clipboard(u),
    ring(50 * u, 56 * u, 20 * u, 6 * u),
    stroke(50 * u, 46 * u, 50 * u, 57 * u, 5 * u),
    stroke(50 * u, 57 * u, 58 * u, 63 * u, 5 * u),
  )

/**
 * Three faces kept apart by gaps, 47 to 53 between the sides, so the edges show in one colour.
 */
const box: Glyph = (u) =>
  union(
    polygon([[50 * u, 8 * u], [90 * u, 28 * u], [50 * u, 48 * u], [10 * u, 28 * u]]),
    polygon([[10 * u, 34 * u], [47 * u, 53 * u], [47 * u, 92 * u], [10 * u, 72 * u]]),
    polygon([[90 * u, 34 * u], [53 * u, 53 * u], [53 * u, 92 * u], [90 * u, 72 * u]]),
  )

const bubble: Glyph = (u) =>
  subtract(
    union(rect(8 * u, 12 * u, 92 * u, 72 * u, 14 * u), polygon([[24 * u, 70 * u], [44 * u, 70 * u], [24 * u, 90 * u]])),
    rect(46 * u, 24 * u, 54 * u, 48 * u, 3 * u),
    circle(50 * u, 59 * u, 5 * u),
  )

/**
 * The ring is cut at y 52 to leave the headband; the ear pads start at 46 and cover its ends.
 */
const headset: Glyph = (u) =>
  union(
    subtract(ring(50 * u, 52 * u, 38 * u, 8 * u), rect(0, 52 * u, 100 * u, 100 * u)),
    rect(8 * u, 46 * u, 26 * u, 76 * u, 6 * u),
    rect(74 * u, 46 * u, 92 * u, 76 * u, 6 * u),
    stroke(84 * u, 74 * u, 60 * u, 90 * u, 6 * u),
  )

const pencil: Glyph = (u) => polygon([[64 * u, 10 * u], [90 * u, 36 * u], [36 * u, 90 * u], [10 * u, 90 * u], [10 * u, 64 * u]])

/** The play mark over a video cover. */
function playMark(): Buffer {
  // A radius of 27 leaves one clear pixel around the disc for its smoothed edge.
  const s = 56
  const c = new Canvas(s, s)
  c.fill(circle(28, 28, 27), hex('#000000', 0.45))
  c.fill(polygon([[22, 16], [40, 28], [22, 40]]), hex('#ffffff'))
  return c.png()
}

const chevron: Glyph = (u) => union(stroke(30 * u, 12 * u, 70 * u, 50 * u, 12 * u), stroke(70 * u, 50 * u, 30 * u, 88 * u, 12 * u))

const chevronLeft: Glyph = (u) => union(stroke(70 * u, 12 * u, 30 * u, 50 * u, 12 * u), stroke(30 * u, 50 * u, 70 * u, 88 * u, 12 * u))

const tick: Glyph = (u) => union(stroke(22 * u, 52 * u, 42 * u, 72 * u, 10 * u), stroke(42 * u, 72 * u, 80 * u, 32 * u, 10 * u))

// ---- The pictures -------------------------------------------------------

const GREEN = '#096B44'
const GREY = '#999999'
const TAB_SIZE = 72

/** The glyph scaled to fill a `size` square but for `inset` on each side. */
function glyphIn(glyph: Glyph, size: number, inset: number): Shape {
  // A glyph's unit is a hundredth of the space inside the insets: a 72 pixel tab icon with inset 6
  // has u = 0.6, and its square runs from 6 to 66.
  const shape = glyph((size - 2 * inset) / 100)
  return {
    box: [shape.box[0] + inset, shape.box[1] + inset, shape.box[2] + inset, shape.box[3] + inset],
    // Moving the shape right and down means testing the point moved left and up. The box has to
    // shift by the same amount, or fill would visit the wrong pixels.
    inside: (x, y) => shape.inside(x - inset, y - inset),
  }
}

function tabIcon(glyph: Glyph, color: string): Buffer {
  // The inset keeps anti-aliased edges off the border.
  return new Canvas(TAB_SIZE, TAB_SIZE).fill(glyphIn(glyph, TAB_SIZE, 6), hex(color)).png()
}

/**
 * The glyph square is 72 pixels wide, its corners about 51 from the centre, so a glyph that stays
 * in its square stays within the disc of radius 58.
 */
function tile(background: string, glyph: Glyph): Buffer {
  const size = 120
  const c = new Canvas(size, size)
  c.fill(circle(60, 60, 58), hex(background))
  c.fill(glyphIn(glyph, size, 24), hex('#ffffff'))
  return c.png()
}

function waveStrip(): Buffer {
  const w = 750
  const h = 80
  const c = new Canvas(w, h)
  // The translucent wave goes first, its edge between y 20 and 48; the opaque one, between 36 and
  // 60, then covers its lower part. Above both the strip stays transparent.
  c.fill(below(w, h, (x) => 34 + 14 * Math.sin((x / w) * 2 * Math.PI + 0.6)), hex('#ffffff', 0.45))
  c.fill(below(w, h, (x) => 48 + 12 * Math.sin((x / w) * 2 * Math.PI * 1.5 + 2.2)), hex('#ffffff'))
  return c.png()
}

function flame(): Buffer {
  const s = 48
  const c = new Canvas(s, s)
  // The triangle's base is as wide as the circle at that height: at y 26 the half width is about
  // 13.4, which puts the left side near 10.6. A change to either needs the other adjusted.
  c.fill(union(circle(24, 30, 14), polygon([[10.5, 26], [24, 2], [37.5, 26]])), hex('#F2552C'))
  c.fill(union(circle(24, 34, 8), polygon([[16.3, 32], [24, 16], [31.7, 32]])), hex('#FFC53D'))
  return c.png()
}

/** A picture the size of `size`, the glyph drawn inset in one colour. */
function icon(glyph: Glyph, color: string, size: number): Buffer {
  // The rounded inset keeps the glyph square on whole pixels: 3 for size 40, 4 for 48 and 5 for
  // 64.
  return new Canvas(size, size).fill(glyphIn(glyph, size, Math.round(size * 0.08)), hex(color)).png()
}

/** The placeholder avatar: a grey silhouette on a light disc. */
function avatarPlaceholder(): Buffer {
  const s = 160
  const c = new Canvas(s, s)
  c.fill(circle(80, 80, 79), hex('#E4E7ED'))
  // The full square minus the disc is everything outside the disc. Taking that away clips the
  // shoulders, whose circle reaches down to 202, to the disc's edge.
  c.fill(subtract(union(circle(80, 62, 28), circle(80, 150, 52)), subtract(rect(0, 0, s, s), circle(80, 80, 79))), hex('#ffffff'))
  return c.png()
}

/** The VIP mark the level title is written on: a golden band with a V at its left. */
function vipMark(): Buffer {
  const w = 220
  const h = 56
  const c = new Canvas(w, h)
  c.fill(rect(0, 0, w, h, 28), hex('#F2C86B'))
  c.fill(circle(28, 28, 22), hex('#D9962B'))
  c.fill(union(stroke(18, 18, 28, 38, 6), stroke(38, 18, 28, 38, 6)), hex('#ffffff'))
  return c.png()
}

/** The thin line between the level-3 value tiles. */
function divider(): Buffer {
  // One clear column stays on each side, so the visible line is two pixels wide.
  return new Canvas(4, 80).fill(rect(1, 4, 3, 76, 1), hex('#DCDFE6')).png()
}

function logo(): Buffer {
  const s = 192
  const c = new Canvas(s, s)
  c.fill(rect(0, 0, s, s, 40), hex(GREEN))
  // The stroke starts in the ring's hole and ends outside it; as one union the crossing gets no
  // seam.
  c.fill(union(ring(96, 92, 52, 17), stroke(112, 110, 146, 146, 18)), hex('#ffffff'))
  return c.png()
}

/** The airmail stripe along the top of an address block: red and blue slants. */
function airmailStripe(): Buffer {
  const w = 750
  const h = 8
  const c = new Canvas(w, h)
  const band = 30
  // Each pass paints a red and a blue slant 30 apart and moves on by 60. Starting at -30 matters:
  // that red slant's top runs from -12 to 3 and fills the upper left corner. What falls outside
  // the canvas is clipped by fill.
  for (let x = -band; x < w + band; x += band * 2) {
    c.fill(polygon([[x, h], [x + band * 0.6, 0], [x + band * 1.1, 0], [x + band * 0.5, h]]), hex('#E5484D'))
    c.fill(polygon([[x + band, h], [x + band * 1.6, 0], [x + band * 2.1, 0], [x + band * 1.5, h]]), hex('#3A8EE6'))
  }
  return c.png()
}

/** The payment-success picture: a white tick on a green disc. */
function successMark(): Buffer {
  const s = 240
  const c = new Canvas(s, s)
  c.fill(circle(120, 120, 118), hex(GREEN))
  // 1.6 scales the glyph to 160 pixels, which the shift by 40 centres in 240. The two numbers and
  // s must change together.
  const u = 1.6
  const shape = tick(u)
  c.fill({ box: [shape.box[0] + 40, shape.box[1] + 40, shape.box[2] + 40, shape.box[3] + 40], inside: (x, y) => shape.inside(x - 40, y - 40) }, hex('#ffffff'))
  return c.png()
}

/** The voucher area before a voucher is uploaded: a dashed-looking frame with a plus. */
function voucherPlaceholder(): Buffer {
  const s = 250
  const c = new Canvas(s, s)
  c.fill(rect(0, 0, s, s, 16), hex('#F2F3F5'))
  // One rounded rectangle minus a smaller one leaves a frame four pixels wide.
  c.fill(subtract(rect(6, 6, s - 6, s - 6, 12), rect(10, 10, s - 10, s - 10, 10)), hex('#C8C9CC'))
  c.fill(union(stroke(125, 85, 125, 165, 10), stroke(85, 125, 165, 125, 10)), hex('#C8C9CC'))
  return c.png()
}

/** The floating way into the rush-purchase activities: a gift on a red disc in a golden ring. */
function activityBadge(): Buffer {
  const s = 150
  const c = new Canvas(s, s)
  c.fill(circle(75, 75, 73), hex('#F2C86B'))
  c.fill(circle(75, 75, 64), hex('#E5484D'))
  // Inset 38 gives a square of 74 pixels, whose corners lie about 52 from the centre, inside the
  // red disc's 64.
  c.fill(glyphIn(giftBox, s, 38), hex('#ffffff'))
  return c.png()
}

/** The lottery's start button: a red disc in a golden ring, its pointer upward to the prize won. */
function drawButton(): Buffer {
  const w = 152
  const h = 160
  const c = new Canvas(w, h)
  // The pointer is painted first, so the golden disc, whose top is at y 26, hides its base.
  c.fill(polygon([[76, 0], [96, 44], [56, 44]]), hex('#E5484D'))
  c.fill(circle(76, 92, 66), hex('#F2C86B'))
  c.fill(circle(76, 92, 56), hex('#E5484D'))
  c.fill(star(76, 94, 30, 13), hex('#ffffff'))
  return c.png()
}

/** The join information's background: the brand green with lighter discs. */
function joinBackground(): Buffer {
  const w = 375
  const h = 667
  const c = new Canvas(w, h)
  c.fill(rect(0, 0, w, h), hex(GREEN))
  // The translucent discs run past the canvas edges on purpose of the layout; the overhang is
  // clipped.
  c.fill(circle(330, 90, 150), hex('#ffffff', 0.08))
  c.fill(circle(40, 600, 190), hex('#ffffff', 0.06))
  c.fill(circle(300, 560, 70), hex('#F2C86B', 0.18))
  return c.png()
}

/**
 * The opening is cut from the sheet before the day marks join it, otherwise they would vanish with
 * it.
 */
const calendar: Glyph = (u) =>
  union(
    subtract(rect(10 * u, 18 * u, 90 * u, 90 * u, 10 * u), rect(18 * u, 38 * u, 82 * u, 82 * u, 4 * u)),
    stroke(30 * u, 8 * u, 30 * u, 26 * u, 8 * u),
    stroke(70 * u, 8 * u, 70 * u, 26 * u, 8 * u),
    rect(28 * u, 48 * u, 42 * u, 60 * u, 2 * u),
    rect(58 * u, 62 * u, 72 * u, 74 * u, 2 * u),
  )

/**
 * A golden flower of `petals` petals out of ten: the petals there in gold,
 * clockwise from the top, the missing ones as pale outlines.
 */
function goldenFlower(petals: number): Buffer {
  const w = 136
  const h = 142
  const c = new Canvas(w, h)
  const cx = w / 2
  const cy = h / 2
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees from the top; with y growing downward, larger angles run clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const px = cx + 40 * Math.cos(a)
    const py = cy + 40 * Math.sin(a)
    // Petals overlap near the centre, but at radius 40 they are about 24.7 apart against a width
    // of 22, so the tips stay separate.
    const petal = stroke(cx + 14 * Math.cos(a), cy + 14 * Math.sin(a), px, py, 22)
    // For petals = 3, indexes 0 to 2 are solid: the top one and the next two clockwise.
    c.fill(petal, i < petals ? hex('#F2B01E') : hex('#F2B01E', 0.18))
  }
  // Painted last to cover the crowded inner ends of the petals.
  c.fill(circle(cx, cy, 17), hex('#E07B00'))
  return c.png()
}

/** The second shop's top: its green under lighter discs, as wide as the screen. */
function shopBackground(): Buffer {
  const w = 750
  const h = 360
  const c = new Canvas(w, h)
  c.fill(rect(0, 0, w, h), hex('#096B44'))
  c.fill(circle(640, 40, 210), hex('#ffffff', 0.08))
  c.fill(circle(90, 330, 160), hex('#ffffff', 0.06))
  c.fill(circle(420, 300, 60), hex('#F2C86B', 0.16))
  return c.png()
}

/**
 * Each entry yields two files, name_on.png in green and name_off.png in grey.
 */
const tabs: [string, Glyph][] = [
  ['index', house],
  ['video', play],
  ['shopping_cart', cart],
  ['order', documentList],
  ['my', person],
]

/**
 * Maps each path under static/ to the function that draws it. Nothing is drawn while the table is
 * built, and a repeated key would silently replace the earlier picture.
 */
const pictures: Record<string, () => Buffer> = {
  ...Object.fromEntries(
    tabs.flatMap(([name, glyph]) => [
      [`tabbar/${name}_on.png`, () => tabIcon(glyph, GREEN)],
      [`tabbar/${name}_off.png`, () => tabIcon(glyph, GREY)],
    ]),
  ),
  'dianpu.png': () => tile('#F59A23', storefront),
  'xinpin.png': () => tile('#3A8EE6', newStar),
  'zq_gouwuche.png': () => tile('#19A97B', cart),
  'choujiang.png': () => tile('#E5484D', giftBox),
  'bgi.png': waveStrip,
  'icon.png': flame,
  'logo.png': logo,
  // The member hub.
  'customer_service.png': () => icon(headset, '#ffffff', 64),
  'touxiang.png': avatarPlaceholder,
  'v.png': vipMark,
  'divider.png': divider,
  'pending_review.png': () => tile('#F59A23', clipboardClock),
  'reviewed.png': () => tile('#3A8EE6', clipboardCheck),
  'complete.png': () => tile('#19A97B', box),
  'to_be_delivered.png': () => tile('#E5484D', bubble),
  'purchase.png': () => tile('#8E5BD9', truck),
  'my_customers.png': () => tile('#3A8EE6', people),
  'financial_management.png': () => tile('#F59A23', barChart),
  'receiving_address.png': () => tile('#19A97B', pin),
  'share.png': () => tile('#E5484D', shareNodes),
  'mail.png': () => tile('#2DB7C4', envelope),
  'kuan.png': () => tile('#8E5BD9', wallet),
  'upgrade.png': () => tile('#E8A23A', arrowUp),
  'personal_information.png': () => tile('#3A8EE6', person),
  'cloud_shipping.png': () => tile('#19A97B', truck),
  'chongzhi.png': () => tile('#F2552C', plusCircle),
  'zhuanzhang.png': () => tile('#2D5FA8', transfer),
  'mima.png': () => tile('#6B7A8F', lock),
  // The address book.
  'bianji.png': () => icon(pencil, '#999999', 40),
  // The member content.
  'bofang.png': playMark,
  'xinwen.png': () => tile('#3A8EE6', documentList),
  'xiaoxi.png': () => tile('#19A97B', envelope),

  // Checkout, offline payment and payment success.
  'xian_03.png': airmailStripe,
  '_.png': () => icon(chevron, '#999999', 40),
  'chenggong(1).png': successMark,
  'voucher.png': voucherPlaceholder,
  // Order detail.
  'daifukuan.png': () => tile('#F59A23', clipboardClock),
  'dizhi.png': () => icon(pin, GREEN, 48),

  // New goods and join information.
  'dd_hd.png': activityBadge,
  'jiameng_bg.png': joinBackground,
  'back_white.png': () => icon(chevronLeft, '#ffffff', 40),

  // Settlements and golden flowers.
  'shijian.png': () => icon(calendar, '#999999', 40),
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`${i + 1}.png`, () => goldenFlower(i + 1)])),
  // Activity cycles and the lottery.
  'icon-store.png': () => icon(storefront, GREEN, 48),
  'chou.png': drawButton,
  // The second shop.
  'zq_putong.png': shopBackground,
  'gouwuche_pu.png': () => icon(cart, '#ffffff', 40),
  'zq_01.png': () => tile('#3A8EE6', newStar),
  'zq_02.png': () => tile('#E5484D', arrowUp),
  'zq_03.png': () => tile('#F59A23', giftBox),
  'zq_04.png': () => tile('#19A97B', box),
  'zq_05.png': () => tile('#8E5BD9', barChart),
}

/**
 * Taken from the script's own place, so the output does not depend on the working directory.
 */
const root = join(import.meta.dirname, '..', 'static')
let total = 0
for (const [name, draw] of Object.entries(pictures)) {
  const file = join(root, name)
  const bytes = draw()
  // Creates subfolders such as tabbar/ when needed and accepts existing ones. Files are
  // overwritten, but a picture dropped from the table keeps its old file.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  total += bytes.length
  console.log(`${relative(process.cwd(), file)}  ${bytes.length} B`)
}
console.log(`${Object.keys(pictures).length} pictures, ${total} B`)
