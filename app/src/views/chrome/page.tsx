// The standard frame of a screen: header with title strip, body, bottom bar and the side drawer.

import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentLocale } from '../../toolkit/i18n';
import { useHeldBackStep } from '../../toolkit/navigator';
import { edgeSwipeIsBack } from '../../toolkit/stack';
import type { notificationsController } from '../../controllers/notificationsController';
import { appHeader } from './appHeader';
import { myBottomNavBar } from './myBottomNavBar';
import { myDrawer } from './myDrawer';
import './chrome.css';

export interface PageProps {
  /** The screen's registered notifications controller (the bell counts its list). */
  myNotificationsController: notificationsController;
  /** Content of the title strip. */
  title?: ReactNode;
  /** The title strip's back action; goBack unless given. */
  onBack?: () => void;
  /** home: logo without taps and a thin empty strip; notifications: no bell. */
  variant?: 'standard' | 'home' | 'notifications';
  /** false: no header at all (a screen with a bar of its own passes it as `top`). */
  header?: boolean;
  top?: ReactNode;
  /** false: no bottom bar (the drawer then opens by a swipe from the left edge only). */
  bottomBar?: boolean;
  /** A bottom slot of the screen's own, in place of the bottom bar. */
  bottom?: ReactNode;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * Distance from the left edge within which a rightward swipe opens the drawer (where that swipe is
 * not the system back: on iOS it is, wherever there is a step back to take).
 */
const EDGE = 24;
const SWIPE = 40;

const PageFrame = observer(function PageFrame(props: PageProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const close = () => setDrawerOpen(false);
  const openDrawer = () => setDrawerOpen(true);
  // The system back closes the open drawer and does nothing else.
  useHeldBackStep(drawerOpen, close);
  // Built anew at each build: their constructors register the controllers of their entries.
  const drawer = new myDrawer();
  const bar = props.bottomBar === false ? null : new myBottomNavBar();
  return (
    <div
      className="vux-page"
      data-testid="page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
        overflow: 'hidden',
        // Without the bottom bar or a bottom slot of the screen's own (each keeps out of the home
        // indicator itself) the body ends above it.
        paddingBottom: bar || props.bottom ? 0 : 'env(safe-area-inset-bottom)',
      }}
      onPointerDown={(event) => {
        const left = event.currentTarget.getBoundingClientRect().left;
        swipe.current =
          event.clientX - left <= EDGE && !drawerOpen && !edgeSwipeIsBack()
            ? { x: event.clientX, y: event.clientY }
            : null;
      }}
      onPointerMove={(event) => {
        const start = swipe.current;
        if (!start) return;
        const dx = event.clientX - start.x;
        if (dx > SWIPE && Math.abs(event.clientY - start.y) < dx) {
          swipe.current = null;
          openDrawer();
        }
      }}
      onPointerUp={() => {
        swipe.current = null;
      }}
    >
      {props.header === false
        ? (props.top ?? null)
        : appHeader({
            myNotificationsController: props.myNotificationsController,
            title: props.title,
            onBack: props.onBack,
            variant: props.variant,
          })}
      <main
        data-testid="page-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', ...props.bodyStyle }}
      >
        {props.children}
      </main>
      {bar ? bar.build({ openDrawer }) : (props.bottom ?? null)}
      {drawerOpen ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
          <div
            className="vux-drawer-scrim"
            data-testid="drawer-scrim"
            onClick={close}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
          />
          <div className="vux-drawer-panel" style={{ position: 'absolute', top: 0, bottom: 0, left: 0 }}>
            {drawer.build({ close })}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** The frame around a screen's body. Reading the locale here rebuilds the whole screen on a switch. */
export function page(props: PageProps): ReactNode {
  currentLocale();
  return <PageFrame {...props} />;
}
