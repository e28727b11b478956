/*
 * Runs `settledRoundings` over a table of cases, each giving the drawn page's x and y rounding,
 * the pairs the pages hold, and the exact changes expected back.
 */
import { describe, expect, it } from 'vitest';
import { settledRoundings, type PageRounding, type RoundingChange } from './pdf_page_sizes';

/**
 * Spelled out instead of taken from `roundingProperties`, so renaming a property there fails the
 * rows that expect changes.
 */
const x = '--scale-round-x';
const y = '--scale-round-y';

describe('settling the page sizes on the drawn page', () => {
  it.each<[string, PageRounding, PageRounding[], RoundingChange[]]>([
    [
      'a drawn page without rounding changes nothing',
      ['', ''],
      [
        ['', ''],
        ['2px', '2px'],
      ],
      [],
    ],
    [
      'pages never drawn take both values',
      ['3px', '3px'],
      [
        ['3px', '3px'],
        ['', ''],
        ['', ''],
      ],
      [
        { page: 1, name: x, value: '3px' },
        { page: 1, name: y, value: '3px' },
        { page: 2, name: x, value: '3px' },
        { page: 2, name: y, value: '3px' },
      ],
    ],
    [
      'pages that hold the values already stay',
      ['3px', '3px'],
      [
        ['3px', '3px'],
        ['3px', '3px'],
      ],
      [],
    ],
    [
      'a page drawn at another zoom takes the new rounding',
      ['2px', '3px'],
      [
        ['1px', '3px'],
        ['2px', '3px'],
      ],
      [{ page: 0, name: x, value: '2px' }],
    ],
    [
      'a value the drawn page lacks stays as each page has it',
      ['', '4px'],
      [
        ['1px', ''],
        ['', '4px'],
      ],
      [{ page: 0, name: y, value: '4px' }],
    ],
    ['a document of no pages', ['3px', '3px'], [], []],
  ])('%s', (_, drawn, pages, expected) => {
    // Order counts: changes come by page index, x before y. With ['2px', '3px'] drawn, page 0 at
    // ['1px', '3px'] differs only in x, so one change results.
    expect(settledRoundings(drawn, pages)).toEqual(expected);
  });
});
