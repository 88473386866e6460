import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import './zn_stepper.css';

/** How a step's circle is drawn; every step of the app shows its number. */
export const ZNStepstate = {
  indexed: 'indexed',
} as const;
export type ZNStepstate = (typeof ZNStepstate)[keyof typeof ZNStepstate];

export interface ZNStep {
  title: ReactNode;
  content: ReactNode;
  state: ZNStepstate;
  /** An active step's circle takes the stepper's active colour. */
  isActive: boolean;
}

export interface ZNStepperProps {
  steps: ZNStep[];
  /** Index into `steps`; the stepper never changes it, the owner re-renders with a new one. */
  currentStep: number;
  activeColor: string;
  onStepTapped?: (index: number) => void;
  onStepContinue?: () => void;
  onStepCancel?: () => void;
}

const INACTIVE_CIRCLE = 'rgba(0, 0, 0, 0.38)';

/**
 * Follows the inner content's height so the wrapper can transition between steps of different
 * sizes. Until the first measure the wrapper is left at its natural height.
 */
function useAnimatedHeight() {
  const innerRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner) return;
    setHeight(inner.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(inner.offsetHeight));
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return { innerRef, height };
}

/** The step wizard: numbered steps across the top, the current step's content and its two buttons. */
export function ZNStepper({
  steps,
  currentStep,
  activeColor,
  onStepTapped,
  onStepContinue,
  onStepCancel,
}: ZNStepperProps) {
  const { innerRef, height } = useAnimatedHeight();
  const current = steps[currentStep];

  return (
    <div className="zn-stepper">
      <ol className="zn-stepper__header">
        {steps.map((step, index) => {
          const isCurrent = index === currentStep;
          return (
            <li key={index}>
              <button
                type="button"
                className="zn-stepper__item"
                aria-current={isCurrent ? 'step' : undefined}
                onClick={() => onStepTapped?.(index)}
              >
                <span className="zn-stepper__step">
                  <span className="zn-stepper__circle-box">
                    <span
                      className="zn-stepper__circle"
                      style={{ backgroundColor: step.isActive ? activeColor : INACTIVE_CIRCLE }}
                    >
                      {index + 1}
                    </span>
                  </span>
                  <span
                    className={
                      isCurrent ? 'zn-stepper__title zn-stepper__title--current' : 'zn-stepper__title'
                    }
                  >
                    {step.title}
                  </span>
                </span>
                {index < steps.length - 1 && <span className="zn-stepper__connector" aria-hidden="true" />}
              </button>
            </li>
          );
        })}
      </ol>
      <div className="zn-stepper__body">
        <div className="zn-stepper__content" style={height === undefined ? undefined : { height }}>
          <div ref={innerRef} className="zn-stepper__content-inner">
            {/* One key per step, so two steps built from the same view never share its state. */}
            <Fragment key={currentStep}>{current?.content}</Fragment>
          </div>
        </div>
        <div className="zn-stepper__controls">
          <button
            type="button"
            className="zn-stepper__button zn-stepper__button--continue"
            disabled={!onStepContinue}
            onClick={() => onStepContinue?.()}
          >
            Lanjutkan
          </button>
          <button
            type="button"
            className="zn-stepper__button zn-stepper__button--cancel"
            disabled={!onStepCancel}
            onClick={() => onStepCancel?.()}
          >
            Batal
          </button>
        </div>
      </div>
    </div>
  );
}
