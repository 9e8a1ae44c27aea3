/*
 * Puts the phone-number row above the password row for AuthLogin's non-SMS login.
 */
import React from 'react';
import { MobileInput } from './fields/MobileInput';
import { PasswordInput } from './fields/PasswordInput';

/** Password login. */
export function Password() {
  return (
    <>
      <MobileInput />
      <PasswordInput />
    </>
  );
}
