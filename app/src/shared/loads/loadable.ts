import { action, makeObservable, observable, observableShallow } from 'mobx';
import { loadWithFailureFlag, type FailureListener } from '@/core/repositories/failure_listener';

/** A repository load that calls its listener when its neutral result stands for a failure. */
export type Fetch<T> = (onFailure: FailureListener) => Promise<T>;

export interface LoadPolicy<T> {
  /** The value held after an answer; the answer itself unless given. */
  take?: (answer: T, current: T) => T;
  /** The last failure is forgotten as a load starts, not when its answer arrives. */
  forgetFailureOnLoad?: boolean;
  /** The value held while a load is out; the last one stays unless given. */
  whileLoading?: () => T;
}

/**
 * One value that is loaded, with its loading and failure flags. The newest
 * load wins: an answer to an older one that arrives late is dropped, and the
 * flag stays up until the newest answer is in.
 */
export class Loadable<T> {
  value: T;
  loading = false;
  /** The answer taken last stands for a failure, not for an empty result. */
  failed = false;

  private readonly policy: LoadPolicy<T>;
  private request = 0;

  constructor(initial: T, policy: LoadPolicy<T> = {}) {
    this.value = initial;
    this.policy = policy;
    makeObservable<Loadable<T>, 'start' | 'takeAnswer'>(this, {
      value: observableShallow,
      loading: observable,
      failed: observable,
      start: action,
      takeAnswer: action,
    });
  }

  /**
   * Loads a new value. `alongside` runs with the new value in the same action,
   * so no reader sees one without the other. True when this answer was taken,
   * false when a newer load overtook it.
   */
  async load(fetch: Fetch<T>, alongside?: (answer: T, failed: boolean) => void): Promise<boolean> {
    const request = this.start();
    const { result: answer, failed } = await loadWithFailureFlag(fetch);
    if (request !== this.request) return false;
    this.takeAnswer(answer, failed, alongside);
    return true;
  }

  private start(): number {
    this.request += 1;
    this.loading = true;
    if (this.policy.forgetFailureOnLoad) this.failed = false;
    if (this.policy.whileLoading) this.value = this.policy.whileLoading();
    return this.request;
  }

  private takeAnswer(answer: T, failed: boolean, alongside?: (answer: T, failed: boolean) => void): void {
    this.value = this.policy.take ? this.policy.take(answer, this.value) : answer;
    this.failed = failed;
    alongside?.(answer, failed);
    this.loading = false;
  }
}
