/* A module of the native shell, or nothing when the shell does not offer it. */
import { NativeModules } from 'react-native';

export function nativeModule<T extends object>(name: string): Partial<T> | undefined {
  const found = (NativeModules as Record<string, unknown>)[name];
  return found && typeof found === 'object' ? (found as Partial<T>) : undefined;
}

/** Turns a one-shot callback of the shell into a pending value. */
export function ask<T>(call: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      call(resolve);
    } catch (error) {
      reject(error);
    }
  });
}

/** Shell answers are outside input: anything but a text counts as the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
