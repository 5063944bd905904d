// Reads glyph outlines out of a WOFF (1.0) font, CFF or TrueType outlines: code point -> SVG path in a 24x24 box.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/**
 * Walks the WOFF directory (20-byte entries after a 44-byte header) and returns the unpacked
 * tables by tag. Tags keep their padding, so the CFF table is found under 'CFF ' with the trailing
 * space. Any other signature throws.
 */
function tables(buf) {
  if (buf.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const count = buf.readUInt16BE(12);
  const out = {};
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = buf.toString('latin1', at, at + 4);
    const offset = buf.readUInt32BE(at + 4);
    const compLength = buf.readUInt32BE(at + 8);
    const origLength = buf.readUInt32BE(at + 12);
    const raw = buf.subarray(offset, offset + compLength);
    // A table is deflated only when its stored length is below its original one. Equal lengths
    // mean plain bytes, which inflateSync would reject.
    out[tag] = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
  }
  return out;
}

/**
 * Builds the code point to glyph index map from one subtable: the full-range one (3/10, format 12)
 * wins wherever it stands in the list, else the first 3/1 format 4. With neither it throws.
 */
function cmapOf(cmap) {
  const map = new Map();
  const n = cmap.readUInt16BE(2);
  let best = null;
  for (let i = 0; i < n; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(offset);
    if (platform === 3 && encoding === 10 && format === 12) best = { offset, format };
    else if (!best && platform === 3 && encoding === 1 && format === 4) best = { offset, format };
  }
  if (!best) throw new Error('no Unicode cmap');
  const o = best.offset;
  if (best.format === 12) {
    const groups = cmap.readUInt32BE(o + 12);
    for (let g = 0; g < groups; g++) {
      const start = cmap.readUInt32BE(o + 16 + g * 12);
      const end = cmap.readUInt32BE(o + 20 + g * 12);
      const glyph = cmap.readUInt32BE(o + 24 + g * 12);
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
  } else {
    const segs = cmap.readUInt16BE(o + 6) / 2;
    const ends = o + 14;
    // The 2 extra bytes are a padding word between the end codes and the start codes; the other
    // arrays follow without a gap.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2);
      const range = cmap.readUInt16BE(ranges + s * 2);
      // 0xffff is the code of the closing segment, not a character, so it never enters the map.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph;
        // Glyph numbers wrap at 16 bits: code 0xE001 (57345) with delta 8192 gives 65537, masked
        // to glyph 1.
        if (range === 0) glyph = (c + delta) & 0xffff;
        else {
          // A nonzero range is a byte distance counted from its own slot in the ranges array,
          // which is why the address starts at that slot and not at the table.
          const at = ranges + s * 2 + range + (c - start) * 2;
          glyph = cmap.readUInt16BE(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        // Glyph 0 stands for a missing character; leaving it out lets glyphPaths skip that code
        // point instead of drawing the placeholder box.
        if (glyph) map.set(c, glyph);
      }
    }
  }
  return map;
}

/**
 * Reads a CFF INDEX at `at`: its items as views into `buf`, and the position just past it, where
 * cffOf starts reading the next one.
 */
function readIndex(buf, at) {
  const count = buf.readUInt16BE(at);
  // An empty INDEX is just its 2-byte count, with no offset size or offsets to read.
  if (count === 0) return { items: [], end: at + 2 };
  const offSize = buf[at + 2];
  const off = (k) => {
    let v = 0;
    for (let b = 0; b < offSize; b++) v = v * 256 + buf[at + 3 + k * offSize + b];
    return v;
  };
  // Stored offsets count from 1, so the base is the byte before the data. With one item and 1-byte
  // offsets at position 0, the data starts at 5, the base is 4 and the first offset is 1.
  const base = at + 2 + (count + 1) * offSize;
  const items = [];
  for (let k = 0; k < count; k++) items.push(buf.subarray(base + off(k), base + off(k + 1)));
  return { items, end: base + off(count) };
}

/** A CFF DICT: operator -> operands (whole numbers; reals are skipped over). */
function readDict(d) {
  const out = {};
  let operands = [];
  for (let p = 0; p < d.length;) {
    const b = d[p];
    if (b <= 21) {
      p += 1;
      // Two-byte operators (12, then a second byte) get keys from 1200 up, so they can't collide
      // with the one-byte ones.
      out[b === 12 ? 1200 + d[p++] : b] = operands;
      operands = [];
    } else if (b === 28) {
      operands.push(d.readInt16BE(p + 1));
      p += 3;
    } else if (b === 29) {
      operands.push(d.readInt32BE(p + 1));
      p += 5;
    } else if (b === 30) {
      p += 1;
      // A real is packed two digits to a byte and ends at a nibble of 15, in either half of the
      // byte. The 0 pushed for it keeps the operands after it in their places.
      while ((d[p] & 15) !== 15 && d[p] >> 4 !== 15) p += 1;
      p += 1;
      operands.push(0);
    } else if (b >= 32 && b <= 246) {
      operands.push(b - 139);
      p += 1;
    } else if (b >= 247 && b <= 250) {
      operands.push((b - 247) * 256 + d[p + 1] + 108);
      p += 2;
    } else if (b >= 251 && b <= 254) {
      operands.push(-(b - 251) * 256 - d[p + 1] - 108);
      p += 2;
    } else p += 1;
  }
  return out;
}

/**
 * Subroutine numbers are stored shifted by an amount that depends on how many there are: with 100
 * subroutines, operand -107 calls number 0.
 */
const bias = (subrs) => (subrs.length < 1240 ? 107 : subrs.length < 33900 ? 1131 : 32768);

/** Runs a Type 2 charstring: path commands in font units, y up. */
function runCharstring(code, gsubrs, lsubrs) {
  const cmds = [];
  // The stack, the current point and the stem count live outside exec because a subroutine works
  // on its caller's operands and may leave some for it.
  let stack = [];
  let x = 0;
  let y = 0;
  let stems = 0;
  let widthDone = false;
  let open = false;
  // The first stack-clearing operator may carry the advance width first.
  const width = (even) => {
    // The width shows only as one operand too many: an odd count where the operator takes pairs,
    // an even count where it takes one. Later operators must not lose an operand, hence widthDone.
    if (!widthDone && stack.length % 2 === (even ? 1 : 0)) stack.shift();
    widthDone = true;
  };
  const moveTo = (dx, dy) => {
    // Type 2 has no close operator: a contour ends where the next one starts, or at the end of the
    // glyph.
    if (open) cmds.push(['Z']);
    x += dx;
    y += dy;
    cmds.push(['M', x, y]);
    open = true;
  };
  const lineTo = (dx, dy) => {
    x += dx;
    y += dy;
    cmds.push(['L', x, y]);
  };
  const curveTo = (a, b, c, d, e, f) => {
    const x1 = x + a;
    const y1 = y + b;
    const x2 = x1 + c;
    const y2 = y1 + d;
    x = x2 + e;
    y = y2 + f;
    cmds.push(['C', x1, y1, x2, y2, x, y]);
  };
  const exec = (buf) => {
    for (let p = 0; p < buf.length;) {
      const b = buf[p];
      if (b >= 32 || b === 28) {
        if (b === 28) {
          stack.push(buf.readInt16BE(p + 1));
          p += 3;
        } else if (b <= 246) {
          stack.push(b - 139);
          p += 1;
        } else if (b <= 250) {
          stack.push((b - 247) * 256 + buf[p + 1] + 108);
          p += 2;
        } else if (b <= 254) {
          stack.push(-(b - 251) * 256 - buf[p + 1] - 108);
          p += 2;
        } else {
          // Byte 255 leads a 16.16 fixed-point number, so 98304 reads as 1.5.
          stack.push(buf.readInt32BE(p + 1) / 65536);
          p += 5;
        }
        continue;
      }
      p += 1;
      // `s` keeps the operands readable while `stack` is replaced by a new array.
      const s = stack;
      switch (b) {
        case 1:
        case 3:
        case 18:
        case 23:
          width(true);
          stems += stack.length >> 1;
          stack = [];
          break;
        case 19:
        case 20:
          width(true);
          stems += stack.length >> 1;
          stack = [];
          // The mask has one bit per stem, rounded up to whole bytes: 9 stems take 2. Operands
          // still on the stack here are stems too and must be counted first, or mask bytes would
          // be run as operators.
          p += (stems + 7) >> 3;
          break;
        case 21:
          width(true);
          moveTo(stack[0], stack[1]);
          stack = [];
          break;
        case 22:
          width(false);
          moveTo(stack[0], 0);
          stack = [];
          break;
        case 4:
          width(false);
          moveTo(0, stack[0]);
          stack = [];
          break;
        case 5:
          for (let k = 0; k + 1 < s.length; k += 2) lineTo(s[k], s[k + 1]);
          stack = [];
          break;
        case 6:
        case 7: {
          let horizontal = b === 6;
          for (const v of s) {
            if (horizontal) lineTo(v, 0);
            else lineTo(0, v);
            horizontal = !horizontal;
          }
          stack = [];
          break;
        }
        case 8:
          for (let k = 0; k + 5 < s.length; k += 6) curveTo(...s.slice(k, k + 6));
          stack = [];
          break;
        case 24: {
          let k = 0;
          // Curves run until two operands remain for the closing line: 14 operands give two curves
          // and a line.
          for (; k + 6 <= s.length - 2; k += 6) curveTo(...s.slice(k, k + 6));
          lineTo(s[k], s[k + 1]);
          stack = [];
          break;
        }
        case 25: {
          let k = 0;
          // The reverse of the case above: lines run until six operands remain for the curve, so
          // 10 operands give two lines and a curve.
          for (; k + 2 <= s.length - 6; k += 2) lineTo(s[k], s[k + 1]);
          curveTo(...s.slice(k, k + 6));
          stack = [];
          break;
        }
        case 26: {
          let k = 0;
          let dx1 = 0;
          // An odd count means the first operand is the sideways start of the first curve; it is
          // reset to 0 after that one.
          if (s.length % 2) dx1 = s[k++];
          for (; k + 3 < s.length; k += 4) {
            curveTo(dx1, s[k], s[k + 1], s[k + 2], 0, s[k + 3]);
            dx1 = 0;
          }
          stack = [];
          break;
        }
        case 27: {
          let k = 0;
          let dy1 = 0;
          if (s.length % 2) dy1 = s[k++];
          for (; k + 3 < s.length; k += 4) {
            curveTo(s[k], dy1, s[k + 1], s[k + 2], s[k + 3], 0);
            dy1 = 0;
          }
          stack = [];
          break;
        }
        case 30:
        case 31: {
          let vertical = b === 30;
          for (let k = 0; k + 3 < s.length; k += 4) {
            // The curves start in turn along one axis and end along the other. A fifth operand
            // left at the last curve bends its end off the axis: with 9 operands the second curve
            // takes s[8].
            const last = s.length - k === 5 ? s[k + 4] : 0;
            if (vertical) curveTo(0, s[k], s[k + 1], s[k + 2], s[k + 3], last);
            else curveTo(s[k], 0, s[k + 1], s[k + 2], last, s[k + 3]);
            vertical = !vertical;
          }
          stack = [];
          break;
        }
        case 10:
          // The popped number is the callee's; what lies below it stays on the stack as its
          // operands.
          exec(lsubrs[stack.pop() + bias(lsubrs)]);
          break;
        case 29:
          exec(gsubrs[stack.pop() + bias(gsubrs)]);
          break;
        case 11:
          return;
        case 14:
          width(true);
          if (open) cmds.push(['Z']);
          open = false;
          stack = [];
          return;
        case 12: {
          const op = buf[p++];
          if (op === 35) {
            curveTo(...s.slice(0, 6));
            curveTo(...s.slice(6, 12));
          } else if (op === 34) {
            curveTo(s[0], 0, s[1], s[2], s[3], 0);
            curveTo(s[4], 0, s[5], -s[2], s[6], 0);
          } else if (op === 36) {
            curveTo(s[0], s[1], s[2], s[3], s[4], 0);
            // The last step undoes the earlier vertical ones, so the pair of curves ends at the
            // height it started from.
            curveTo(s[5], 0, s[6], s[7], s[8], -(s[1] + s[3] + s[7]));
          } else if (op === 37) {
            const dx = s[0] + s[2] + s[4] + s[6] + s[8];
            const dy = s[1] + s[3] + s[5] + s[7] + s[9];
            // The last operand belongs to the axis with the larger travel; on the other axis the
            // curve returns to its starting coordinate.
            const horizontal = Math.abs(dx) > Math.abs(dy);
            curveTo(...s.slice(0, 6));
            curveTo(s[6], s[7], s[8], s[9], horizontal ? s[10] : -dx, horizontal ? -dy : s[10]);
          }
          stack = [];
          break;
        }
        default:
          stack = [];
      }
    }
  };
  exec(code);
  if (open) cmds.push(['Z']);
  return cmds;
}

function cffOf(cff) {
  // Byte 2 is the header's size. The four INDEXes follow back to back, so each one's end is needed
  // to find the next.
  const names = readIndex(cff, cff[2]);
  const top = readIndex(cff, names.end);
  const strings = readIndex(cff, top.end);
  const gsubrs = readIndex(cff, strings.end).items;
  const dict = readDict(top.items[0]);
  const charStrings = readIndex(cff, dict[17][0]).items;
  const [size, offset] = dict[18];
  const priv = readDict(cff.subarray(offset, offset + size));
  // The local subroutines' offset counts from the Private DICT, not from the start of the table
  // like the others.
  const lsubrs = priv[19] ? readIndex(cff, offset + priv[19][0]).items : [];
  return { charStrings, gsubrs, lsubrs };
}

/** Outline of a TrueType glyph as path commands in font units (y up). */
function trueTypeCommands(t, index) {
  const long = t.head.readInt16BE(50) === 1;
  // The short form of loca stores offsets halved, hence the doubling.
  const at = (i) => (long ? t.loca.readUInt32BE(i * 4) : t.loca.readUInt16BE(i * 2) * 2);
  const start = at(index);
  const end = at(index + 1);
  // Two equal offsets mark a glyph without an outline, such as a space.
  if (end <= start) return [];
  const g = t.glyf.subarray(start, end);
  const count = g.readInt16BE(0);
  if (count < 0) {
    // Composite: parts moved by their offsets (icon fonts scale none).
    const out = [];
    let p = 10;
    for (;;) {
      const flags = g.readUInt16BE(p);
      const part = g.readUInt16BE(p + 2);
      p += 4;
      const words = flags & 1;
      const dx = words ? g.readInt16BE(p) : g.readInt8(p);
      const dy = words ? g.readInt16BE(p + 2) : g.readInt8(p + 1);
      p += words ? 4 : 2;
      // Scale bytes are stepped over so that the next part's record is read from its right place.
      p += flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0;
      for (const [op, ...v] of trueTypeCommands(t, part)) {
        out.push([op, ...v.map((n, k) => n + (k % 2 ? dy : dx))]);
      }
      if (!(flags & 0x20)) return out;
    }
  }
  const endPts = [];
  for (let i = 0; i < count; i++) endPts.push(g.readUInt16BE(10 + i * 2));
  const points = count ? endPts[count - 1] + 1 : 0;
  let p = 10 + count * 2;
  // Skips the hinting instructions: their 2-byte length and then that many bytes.
  p += 2 + g.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const f = g[p++];
    flags.push(f);
    // Bit 8 says the next byte holds how many more times the flag repeats: a count of 3 makes four
    // entries.
    if (f & 8) for (let r = g[p++]; r > 0; r--) flags.push(f);
  }
  const coords = (short, same) => {
    const values = [];
    let v = 0;
    for (const f of flags) {
      // For a one-byte step the `same` bit is its sign; for the others it means the coordinate
      // doesn't change and no bytes are stored.
      if (f & short) v += f & same ? g[p++] : -g[p++];
      else if (!(f & same)) {
        v += g.readInt16BE(p);
        p += 2;
      }
      values.push(v);
    }
    return values;
  };
  // Both calls advance the shared `p`, and all x values are stored before the y values, so this
  // order is fixed.
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const cmds = [];
  let from = 0;
  for (const last of endPts) {
    const c = [];
    for (let i = from; i <= last; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    from = last + 1;
    if (c.length === 0) continue;
    // Between two off-curve points lies an implied on-curve one.
    const full = [];
    for (let i = 0; i < c.length; i++) {
      const q = c[i];
      const prev = c[(i + c.length - 1) % c.length];
      if (!q.on && !prev.on) full.push({ x: (q.x + prev.x) / 2, y: (q.y + prev.y) / 2, on: true });
      full.push(q);
    }
    // An on-curve point is always found: a contour with only off-curve points has just received
    // its midpoints.
    const s = full.findIndex((q) => q.on);
    const ring = [...full.slice(s), ...full.slice(0, s)];
    cmds.push(['M', ring[0].x, ring[0].y]);
    // Running up to ring.length wraps to the first point, which draws the closing side; a curve
    // uses up two points, hence the extra step.
    for (let i = 1; i <= ring.length; i++) {
      const q = ring[i % ring.length];
      if (q.on) cmds.push(['L', q.x, q.y]);
      else {
        const next = ring[(i + 1) % ring.length];
        cmds.push(['Q', q.x, q.y, next.x, next.y]);
        i += 1;
      }
    }
    cmds.push(['Z']);
  }
  return cmds;
}

/** Path commands as SVG path data in a 24x24 box, y down, in relative steps of 0.1. */
function pathOf(cmds, scale, ascent) {
  // Points snapped to the 0.1 grid first, so relative steps add up without drift.
  const X = (v) => Math.round(v * scale * 10);
  // The ascent becomes y = 0 and the axis flips: at 1000 units per em and ascent 800, y 800 lands
  // at 0 and y -200 at 24.
  const Y = (v) => Math.round((ascent - v) * scale * 10);
  const num = (t) => {
    // Drops the leading zero: 5 tenths become ".5", -5 become "-.5".
    const text = String(t / 10).replace(/^(-?)0\./, '$1.');
    return text;
  };
  const join = (values) =>
    values
      .map(num)
      .reduce(
        (acc, t) =>
          acc +
          (acc === '' ||
          t.startsWith('-') ||
          (t.startsWith('.') && /\.\d*$/.test(acc.split(/[ -]/).at(-1)))
            ? t
            : ` ${t}`),
        '',
      );
  let d = '';
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  for (const [op, ...v] of cmds) {
    if (op === 'Z') {
      d += 'z';
      // After z the pen is back at the contour's start, so the next relative move counts from
      // there.
      cx = sx;
      cy = sy;
      continue;
    }
    const pts = [];
    for (let k = 0; k < v.length; k += 2) pts.push([X(v[k]), Y(v[k + 1])]);
    const rel = pts.flatMap(([px, py]) => [px - cx, py - cy]);
    const [ex, ey] = pts.at(-1);
    if (op === 'M') {
      d += `${d ? 'm' : 'M'}${join(d ? rel : [ex, ey])}`;
      sx = ex;
      sy = ey;
    } else if (op === 'L') {
      // A line shorter than the grid rounds to nothing and is dropped; the pen hasn't moved, so cx
      // and cy still hold.
      if (rel[0] === 0 && rel[1] === 0) continue;
      if (rel[1] === 0) d += `h${join([rel[0]])}`;
      else if (rel[0] === 0) d += `v${join([rel[1]])}`;
      else d += `l${join(rel)}`;
    } else d += `${op.toLowerCase()}${join(rel)}`;
    cx = ex;
    cy = ey;
  }
  return d;
}

/** The outlines of `codePoints` in the font at `file`, each as SVG path data (24x24 box). */
export function glyphPaths(file, codePoints) {
  const t = tables(readFileSync(file));
  const cmap = cmapOf(t.cmap);
  const upm = t.head.readUInt16BE(18);
  const ascent = t.hhea.readInt16BE(4);
  const cff = t['CFF '] ? cffOf(t['CFF ']) : null;
  const out = {};
  for (const cp of codePoints) {
    const glyph = cmap.get(cp);
    // Code points the font lacks get no key in the result, so callers must expect gaps.
    if (glyph === undefined) continue;
    const cmds = cff
      ? runCharstring(cff.charStrings[glyph], cff.gsubrs, cff.lsubrs)
      : trueTypeCommands(t, glyph);
    out[cp] = pathOf(cmds, 24 / upm, ascent);
  }
  return out;
}
