import type { ReactNode } from 'react';
import { ovTextClass } from '../../../config/ov_theme_data';
import './item_promote.css';

/**
 * A line about a payment (waiting, refused, failed), in the text colour: "status" for news,
 * "alert" for a failure.
 */
export function PaymentNote({
  role,
  testId,
  children,
}: {
  role: 'status' | 'alert';
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`ov-promote-note ${ovTextClass('bodyMedium')}`}
      role={role}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
