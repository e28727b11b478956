/*
 * Checks that width, height and possible transparency come straight from hand-built PNG and JPEG
 * bytes, and that unusable input gives null. The builders write just the fields the reader looks
 * at, so each case differs from a readable file in one respect.
 */
import { describe, expect, it } from 'vitest';
import { readPictureHeader } from './picture_header';

/**
 * Lays out a PNG chunk: big-endian length of the data alone, four-letter type, data, then four
 * zero bytes in the checksum's place, which the reader skips without checking.
 */
function chunk(type: string, data: number[]): number[] {
  const length = [24, 16, 8, 0].map((s) => (data.length >>> s) & 0xff);
  return [...length, ...[...type].map((c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0];
}

function png(width: number, height: number, colourType: number, extra: number[] = []): ArrayBuffer {
  const be = (v: number) => [24, 16, 8, 0].map((s) => (v >>> s) & 0xff);
  const bytes = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', [...be(width), ...be(height), 8, colourType, 0, 0, 0]),
    ...extra,
    ...chunk('IDAT', [1, 2, 3]),
  ];
  return new Uint8Array(bytes).buffer;
}

function jpeg(width: number, height: number, exif = false): ArrayBuffer {
  // Each segment length counts its own two bytes: 8 covers "Exif" and two zeros, 4 covers two
  // zeros.
  const app = exif ? [0xff, 0xe1, 0, 8, 0x45, 0x78, 0x69, 0x66, 0, 0] : [0xff, 0xe0, 0, 4, 0, 0];
  // Height comes before width: 540 is stored as 2, 28 and 960 as 3, 192.
  const sof = [0xff, 0xc0, 0, 11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0];
  return new Uint8Array([0xff, 0xd8, ...app, ...sof, 0xff, 0xd9]).buffer;
}

describe('readPictureHeader', () => {
  it.each([
    ['an RGB PNG', png(720, 1280, 2), { width: 720, height: 1280, mayBeTransparent: false }],
    ['an RGBA PNG', png(600, 600, 6), { width: 600, height: 600, mayBeTransparent: true }],
    [
      'an RGB PNG with a transparency chunk',
      png(64, 32, 2, chunk('tRNS', [0, 0])),
      { width: 64, height: 32, mayBeTransparent: true },
    ],
    ['a palette PNG', png(10, 20, 3), { width: 10, height: 20, mayBeTransparent: true }],
    ['a JPEG', jpeg(960, 540), { width: 960, height: 540, mayBeTransparent: false }],
  ])('reads %s', (_label, buffer, header) => {
    expect(readPictureHeader(buffer)).toEqual(header);
  });

  // The cut-off PNG has 20 bytes, under the 33 that signature and IHDR take.
  it.each([
    ['a JPEG that may be turned by its metadata', jpeg(960, 540, true)],
    ['an HTML page', new TextEncoder().encode('<!doctype html><title>x</title>').buffer as ArrayBuffer],
    ['a cut-off PNG', png(720, 1280, 2).slice(0, 20)],
    ['a PNG of no pixels', png(0, 10, 2)],
    ['an empty file', new ArrayBuffer(0)],
  ])('gives nothing for %s', (_label, buffer) => {
    expect(readPictureHeader(buffer)).toBeNull();
  });
});
