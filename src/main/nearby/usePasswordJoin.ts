import { useEffect, useState } from 'react';

import { useJoinRequest, type JoinRequest } from './useJoinRequest';

export interface PasswordJoin extends JoinRequest {
  passwordMode: boolean;
  password: string;
  setPassword: (text: string) => void;
  /** The control's button: joins an open network, asks a secured one for its password first. */
  press: () => void;
  /** The keyboard's submit: joins only with a password typed. */
  submit: () => void;
  disabled: boolean;
}

/**
 * A single-network joining control with a password mode (the popup, the not-connected hero).
 * Once the phone has answered it leaves password mode, forgets the password and calls `afterJoin`.
 */
export function usePasswordJoin(
  target: { name: string; secured: boolean } | null,
  onConnectAttempt: (name: string) => void,
  afterJoin?: () => void,
): PasswordJoin {
  const { connecting, join } = useJoinRequest(onConnectAttempt);
  const [passwordMode, setPasswordMode] = useState(false);
  const [password, setPassword] = useState('');

  // A password typed for one network is never sent to another that took its place.
  const targetName = target?.name;
  useEffect(() => {
    setPasswordMode(false);
    setPassword('');
  }, [targetName]);

  const run = async (pass?: string) => {
    if (!target) return;
    await join(target.name, pass);
    setPasswordMode(false);
    setPassword('');
    afterJoin?.();
  };
  const submit = () => {
    if (passwordMode && password !== '' && !connecting) void run(password);
  };
  const press = () => {
    if (!target || connecting) return;
    if (!target.secured) void run();
    else if (!passwordMode) setPasswordMode(true);
    else submit();
  };

  return {
    connecting,
    join,
    passwordMode,
    password,
    setPassword,
    press,
    submit,
    disabled: connecting || (passwordMode && password === ''),
  };
}
