import { useCallback, useMemo, useState } from 'react';

import type { Outcome } from './request';
import { CONNECTION_ERROR } from './texts';

/** The four fields a screen's request dialog shows. */
export type RequestModalState = { showModal: boolean; loading: boolean; hasError: boolean; errorDesc: string };

const closed: RequestModalState = { showModal: false, loading: false, hasError: false, errorDesc: '' };

/** The four fields of a screen's `RequestModal` and the steps that drive it. */
export function useRequestModal() {
  const [state, setState] = useState<RequestModalState>(closed);
  const wait = useCallback(() => setState({ showModal: true, loading: true, hasError: false, errorDesc: '' }), []);
  const fail = useCallback((errorDesc: string) => setState({ showModal: true, loading: false, hasError: true, errorDesc }), []);
  const succeed = useCallback(
    (errorDesc: string) => setState({ showModal: true, loading: false, hasError: false, errorDesc }),
    [],
  );
  const close = useCallback(() => setState((s) => ({ ...s, showModal: false, loading: false })), []);
  /** Shows a refused or failed outcome the way every write request does. */
  const failWith = useCallback((outcome: Outcome<unknown>) => {
    fail(outcome.kind === 'refused' ? outcome.message : CONNECTION_ERROR);
  }, [fail]);
  return useMemo(
    () => ({ ...state, modal: { ...state, onClose: close }, wait, fail, succeed, close, failWith }),
    [state, wait, fail, succeed, close, failWith],
  );
}

/** Local checks collect their messages, each followed by a blank and a line break. */
export function collectMessages(messages: (string | false | null | undefined)[]): string {
  return messages.filter((m): m is string => typeof m === 'string' && m.length > 0).map((m) => `${m} \n`).join('');
}
