/*
 * Holds the state behind the case forms: the fields, the filed case, the error and the busy flags.
 * A submit builds the request from the fields, the device, the current upload state and the
 * idempotency key, and stores the result in filed, which switches the view to the filed card. From
 * there resend updates only the email status of that case. Submit and resend share one error,
 * which each clears as it starts.
 */
import { randomUUID } from 'expo-crypto';
import { useCallback, useRef, useState } from 'react';

import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { friendlyError } from '@/lib/api/friendlyError';
import {
  buildCaseRequest,
  canSubmitCase,
  type CaseFields,
  type CaseMode,
  caseUploadId,
  emptyCaseFields,
} from '@/lib/support/caseForm';
import {
  createSupportCase,
  retrySupportCaseEmail,
  type SupportCaseResult,
  type SupportDevice,
} from '@/lib/support/supportApi';

const SUBMIT_FAILED = 'Your report could not be sent. Try again.';
const RESEND_FAILED = 'The team email could not be retried. Try again shortly.';

export type CaseForm = ReturnType<typeof useCaseForm>;

/**
 * The case forms' fields, the filed case and its e-mail retry. Opening a form resets the fields and draws a new
 * idempotency key; a failed submission keeps both, so the next press is a repeat the backend recognises.
 */
export function useCaseForm({
  device,
  initialMode,
}: {
  device: SupportDevice;
  /**
   * Read on the first render only, with 'support' standing in for null; later route changes arrive
   * through titleFor.
   */
  initialMode: CaseMode | null;
}) {
  const [fields, setFields] = useState<CaseFields>(() => emptyCaseFields(initialMode ?? 'support'));
  const [filed, setFiled] = useState<SupportCaseResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  // In a ref because nothing on screen depends on it, and so submit reads the current key without
  // being rebuilt.
  const key = useRef(randomUUID());
  // Blocks a second press at once; the submitting state only changes with the next render, so two
  // quick taps could both pass a check on it.
  const submittingRef = useRef(false);
  const resendingRef = useRef(false);

  const setField = useCallback(<K extends keyof CaseFields>(name: K, value: CaseFields[K]) => {
    setFields((current) => ({ ...current, [name]: value }));
  }, []);

  /** A form opened from the chat: fresh fields (the description prefilled when given) and a new key. */
  const open = useCallback((mode: CaseMode, description = '') => {
    // Clearing filed is what brings the form back in place of an earlier case's card.
    setFiled(null);
    setError(null);
    setFields({ ...emptyCaseFields(mode), description });
    key.current = randomUUID();
  }, []);

  /** The route asked for a form: only its title is set. */
  const titleFor = useCallback((mode: CaseMode) => {
    setFields((current) => ({ ...current, title: emptyCaseFields(mode).title }));
  }, []);

  const submit = useCallback(
    async (mode: CaseMode, conversationId: string | null, onFiled: () => void) => {
      if (!canSubmitCase(fields) || submittingRef.current) return;
      submittingRef.current = true;
      setSubmitting(true);
      setError(null);
      try {
        const result = await createSupportCase(
          buildCaseRequest({
            mode,
            fields,
            idempotencyKey: key.current,
            device,
            conversationId,
            uploadId: caseUploadId(useUploadFlow.getState()),
          }),
        );
        setFiled(result);
        // Runs only after the case is created, so a failed submission never marks the chat as
        // escalated.
        onFiled();
      } catch (failure) {
        setError(friendlyError(failure, SUBMIT_FAILED));
      } finally {
        submittingRef.current = false;
        setSubmitting(false);
      }
    },
    [device, fields],
  );

  const resend = useCallback(async () => {
    if (!filed || resendingRef.current) return;
    resendingRef.current = true;
    setResending(true);
    setError(null);
    try {
      const emailStatus = await retrySupportCaseEmail(filed.caseId);
      // Opening a form during the retry sets filed to null; the late answer must then leave it
      // null rather than bring the old card back.
      setFiled((current) => (current ? { ...current, emailStatus } : current));
    } catch (failure) {
      setError(friendlyError(failure, RESEND_FAILED));
    } finally {
      resendingRef.current = false;
      setResending(false);
    }
  }, [filed]);

  return {
    fields,
    setField,
    filed,
    error,
    submitting,
    resending,
    canSubmit: canSubmitCase(fields),
    open,
    titleFor,
    submit,
    resend,
  };
}
