import { useEffect, useState, type ReactNode } from 'react';
import { BlocProviderValue } from '../../../toolkit/state';
import type { Navigator } from '../../../toolkit/navigation';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';

export interface AgreementScopeProps {
  children?: ReactNode;
  /** The root navigator, where an agreement dialog would be shown. */
  navigator: Navigator;
  createCubit?: () => AgreementCubit;
}

/** The consent gate around the app's content; it settles at once in its disabled state and shows nothing. */
// The prompt and required states, which would show a dialog on `navigator`, are never reached in this app.
export function AgreementScope({ children, createCubit }: AgreementScopeProps) {
  // Created at once (not on first lookup) because the gate listens from the start.
  const [cubit] = useState(() => (createCubit ?? (() => new AgreementCubit(new AgreementDaoImpl())))());
  useEffect(() => {
    void cubit.check();
    return () => void cubit.close();
  }, [cubit]);
  return (
    <BlocProviderValue type={AgreementCubit} value={cubit}>
      {children}
    </BlocProviderValue>
  );
}
