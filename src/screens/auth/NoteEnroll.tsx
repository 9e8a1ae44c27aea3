import React from 'react';
import { noteType } from '../../config';
import { CodeInput } from './fields/CodeInput';
import { MobileInput } from './fields/MobileInput';
import { PasswordInput } from './fields/PasswordInput';
import type { AuthMode } from './modes';

export interface NoteEnrollProps {
  /** The form's mode; the reset form is shown in mode "amend". */
  mode: AuthMode;
}

/** Password reset: the number, the new password and the SMS code that proves the number. */
export function NoteEnroll(_props: NoteEnrollProps) {
  return (
    <>
      <MobileInput />
      <PasswordInput />
      <CodeInput kind={noteType.resetpwd} />
    </>
  );
}
