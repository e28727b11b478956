/*
 * Checks which optional settings toFirebase passes on and which it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { toFirebase } from './cloud_apps';

describe('toFirebase', () => {
  const required = { apiKey: 'k', appId: '1:2:android:3', projectId: 'p', messagingSenderId: '2' };

  // The text 'null' is a non-empty string, so it passes the truthiness checks in toFirebase; an
  // undefined or empty setting would be dropped.
  it('hands every given setting to Firebase, the "null" texts included', () => {
    expect(
      toFirebase({
        ...required,
        authDomain: 'null',
        databaseURL: 'null',
        storageBucket: 'p.appspot.com',
        measurementId: 'null',
      }),
    ).toEqual({
      ...required,
      authDomain: 'null',
      databaseURL: 'null',
      storageBucket: 'p.appspot.com',
      measurementId: 'null',
    });
  });

  it('leaves out the settings that are not given', () => {
    expect(toFirebase(required)).toEqual(required);
  });
});
