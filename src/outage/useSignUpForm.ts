import { useCallback, useRef, useState } from 'react';

import { FALLBACK_ERROR, uptimeApi } from './uptimeApi';

export type FormMode = 'signup' | 'login';

export interface SignUpFormState {
  mode: FormMode;
  setMode: (mode: FormMode) => void;
  email: string;
  setEmail: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  busy: boolean;
  error: string | null;
  /** Both fields hold something as typed, and no request is running. */
  canSubmit: boolean;
  submit: () => void;
}

/**
 * The sign-up and log-in form. The email goes out trimmed and lower-cased, the password exactly
 * as typed; the service's refusal, or the client's own error, is what the error line says.
 */
export function useSignUpForm(onAuth: (token: string, email: string) => void): SignUpFormState {
  const [mode, setMode] = useState<FormMode>('signup');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The keyboard's "go" can submit again before the disabled button has redrawn.
  const running = useRef(false);
  const latestAuth = useRef(onAuth);
  latestAuth.current = onAuth;

  const canSubmit = !busy && email !== '' && password !== '';

  const submit = useCallback(() => {
    if (running.current || email === '' || password === '') return;
    running.current = true;
    setError(null);
    setBusy(true);
    const sentEmail = email.trim().toLowerCase();
    const request = mode === 'signup' ? uptimeApi.register(sentEmail, password) : uptimeApi.login(sentEmail, password);
    request
      .then(
        (answer) => {
          // A success that hands back no token signs nobody in.
          if (typeof answer?.token !== 'string' || answer.token === '') {
            setError(FALLBACK_ERROR);
            return;
          }
          latestAuth.current(answer.token, typeof answer.email === 'string' && answer.email !== '' ? answer.email : sentEmail);
          setEmail('');
          setPassword('');
        },
        (failure: unknown) => {
          const message = failure instanceof Error ? failure.message : '';
          setError(message || 'Failed');
        },
      )
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, [mode, email, password]);

  return { mode, setMode, email, setEmail, password, setPassword, busy, error, canSubmit, submit };
}
