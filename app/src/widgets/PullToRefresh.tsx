// Pull-to-refresh: pulling the list down from its top past the threshold runs onRefresh under a
// spinner. A hidden "Refresh" button runs the same step for keyboard and screen-reader users.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../platform/log';
import './widgets.css';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  /** Pull distance (CSS px) that starts a refresh. */
  threshold?: number;
}

export function PullToRefresh({ onRefresh, children, threshold = 70 }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch (error) {
      debugLog('Refresh failed:', error);
    } finally {
      busy.current = false;
      setRefreshing(false);
      setPull(0);
    }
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
          />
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
