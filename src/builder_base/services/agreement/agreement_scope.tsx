import type { ReactNode } from 'react';
import { BlocProvider, useBlocListener, useProvided } from '@/toolkit/provider';
import type { NavigatorKey } from '@/builder_base/services/navigator_key';
import { AgreementCubit, AgreementDaoImpl } from './agreement_cubit';

function createAgreementCubit(): AgreementCubit {
  const cubit = new AgreementCubit(new AgreementDaoImpl());
  void cubit.startUpCheck();
  return cubit;
}

/** The agreement gate around the app's navigator. In this build no agreement is ever shown. */
export function AgreementScope(props: { navigatorKey: NavigatorKey; children?: ReactNode }): ReactNode {
  return (
    <BlocProvider type={AgreementCubit} create={createAgreementCubit}>
      <AgreementListener>{props.children}</AgreementListener>
    </BlocProvider>
  );
}

function AgreementListener(props: { children?: ReactNode }): ReactNode {
  // Reading the holder here creates it, so the check runs when the app starts. The initial and the
  // disabled state show nothing; this build produces no other state.
  const cubit = useProvided(AgreementCubit);
  useBlocListener(cubit, () => undefined);
  return props.children;
}
