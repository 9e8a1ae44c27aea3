import React from 'react';
import { noteType } from '../../config';
import { CodeInput } from './fields/CodeInput';
import { MobileInput } from './fields/MobileInput';

/** SMS-code login, which also registers a number that has no account yet. */
export function Note() {
  return (
    <>
      <MobileInput />
      <CodeInput kind={noteType.mobilelogin} />
    </>
  );
}
