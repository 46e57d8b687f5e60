// Pull-to-refresh: pulling the list down from its top past the threshold runs the pull's task
// through the task runner under a spinner. A hidden "Refresh" button runs the same step for keyboard
// and screen-reader users.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { runTask, type Task, type TaskOptions } from '../toolkit/tasks';
import './widgets.css';

export interface PullToRefreshProps {
  /** Whose pull it is: a second pull while its task runs is ignored. */
  owner: object;
  /** The pull's task; the spinner shows until it ends, and the runner logs its failure. */
  task: Task;
  /** The runner's options: the overlay, what a failure shows. */
  options?: TaskOptions;
  children: ReactNode;
  /** Pull distance (CSS px) that starts a refresh. */
  threshold?: number;
}

/** The indicator's stroke, in CSS px: drawn as an SVG stroke, which is not snapped to whole pixels as a border is. */
export const refreshStrokeWidth = 2.5;

const spinnerSize = 20;

/** A faint ring with a quarter of it in brand blue. */
function RefreshArc() {
  const r = (spinnerSize - refreshStrokeWidth) / 2;
  const quarter = (Math.PI * 2 * r) / 4;
  const ring = { cx: spinnerSize / 2, cy: spinnerSize / 2, r, fill: 'none', strokeWidth: refreshStrokeWidth };
  return (
    <svg
      width={spinnerSize}
      height={spinnerSize}
      viewBox={`0 0 ${spinnerSize} ${spinnerSize}`}
      aria-hidden="true"
    >
      <circle {...ring} stroke="rgba(0, 82, 136, 0.2)" />
      <circle
        {...ring}
        data-testid="refresh-arc"
        stroke="#005288"
        strokeDasharray={`${quarter} ${quarter * 3}`}
        transform={`rotate(-135 ${spinnerSize / 2} ${spinnerSize / 2})`}
      />
    </svg>
  );
}

export function PullToRefresh({ owner, task, options, children, threshold = 70 }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const busy = useRef(false);
  const latest = useRef({ owner, task, options });
  useEffect(() => {
    latest.current = { owner, task, options };
  }, [owner, task, options]);

  // Pulls of this widget not yet ended: a second pull that the runner ignores ends at once, and
  // must leave the spinner of the one still running.
  const pulls = useRef(0);

  const refresh = useCallback(async () => {
    const pull = latest.current;
    pulls.current++;
    busy.current = true;
    setRefreshing(true);
    await runTask(pull.owner, 'pull', pull.task, pull.options);
    if (--pulls.current > 0) return;
    busy.current = false;
    setRefreshing(false);
    setPull(0);
  }, []);

  const shown = refreshing ? threshold * 0.8 : pull;
  return (
    <div className="vux-ptr" data-testid="pull-to-refresh">
      {shown > 0 ? (
        <div
          className="vux-ptr-indicator"
          data-testid="refresh-indicator"
          role="progressbar"
          aria-label="Refreshing"
          style={{ transform: `translateY(${shown - 36}px)`, opacity: Math.min(1, shown / threshold) }}
        >
          <div
            className="vux-ptr-spinner"
            data-spinning={refreshing ? 'true' : 'false'}
            style={refreshing ? undefined : { transform: `rotate(${(pull / threshold) * 270}deg)` }}
          >
            <RefreshArc />
          </div>
        </div>
      ) : null}
      <button type="button" className="vux-ptr-trigger" aria-label="Refresh" onClick={() => void refresh()} />
      <div
        ref={scroller}
        className="vux-ptr-scroll"
        onTouchStart={(event) => {
          const touch = event.touches[0];
          start.current =
            !busy.current && (scroller.current?.scrollTop ?? 0) <= 0 && touch ? touch.clientY : null;
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          if (start.current === null || !touch) return;
          const dy = touch.clientY - start.current;
          // Resistance: the indicator follows the finger at half speed, up to twice the threshold.
          setPull(dy > 0 ? Math.min(threshold * 2, dy / 2) : 0);
        }}
        onTouchEnd={() => {
          if (start.current === null) return;
          start.current = null;
          if (pull >= threshold) void refresh();
          else setPull(0);
        }}
        onTouchCancel={() => {
          start.current = null;
          setPull(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
