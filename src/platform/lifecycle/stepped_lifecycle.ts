/*
 * Holds the current state and publishes each step through one subject, which feeds both `changes`
 * and the observers.
 */
import { Subject, type Observable } from 'rxjs';
import { lifecycleSteps, type AppLifecycle, type AppLifecycleState, type LifecycleObserver } from './lifecycle';

/** Walks the lifecycle one state at a time and tells observers; platforms say where to go. */
export abstract class SteppedLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();

  protected constructor(initial: AppLifecycleState) {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: LifecycleObserver): () => void {
    const subscription = this.subject.subscribe(observer);
    return () => subscription.unsubscribe();
  }

  protected moveTo(target: AppLifecycleState): void {
    for (const step of lifecycleSteps(this.current, target)) {
      // Set before publishing, so an observer that reads `state` sees the step it is being told
      // about.
      this.current = step;
      this.subject.next(step);
    }
  }

  dispose(): void {
    // Completing ends the subscriptions; a later `moveTo` still updates `state` but reaches
    // nobody.
    this.subject.complete();
  }
}
