// The branded splash: scales in over 800 ms, stays 1000 ms, then "/home" replaces it.

import { useEffect, type ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import './splash.css';

/**
 * Draws a full-screen picture and calls onDone when its time is up. The scaling time feeds both
 * the panel's CSS animation and the timer, so changing it here keeps the two in step. What happens
 * afterwards is left to the caller, since the view only reports that it has finished.
 */
const splashScaleMs = 800;
const splashHoldMs = 1000;

function SplashView({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    // One timer covers both phases: 800 + 1000 = 1800 ms after mounting, so at 1799 ms the splash
    // is still up.
    const timer = setTimeout(onDone, splashScaleMs + splashHoldMs);
    // Cancels the timer if the splash goes away early, so onDone cannot fire for a view that is
    // gone. The effect also reruns when onDone changes, which would start the full 1800 ms again;
    // callers should pass a stable function, as MyApp does with its module-level leaveSplash.
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}
    >
      <div
        className="vux-splash-panel"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 71, 119, 0.745)',
          backgroundImage: "url('images/bg.jpg')",
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundBlendMode: 'darken',
          animationDuration: `${splashScaleMs}ms`,
          overflowY: 'auto',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              marginTop: sp(15),
              padding: `${h(8)}px ${w(4)}px`,
              background: '#fff',
              borderTopRightRadius: 50,
              borderBottomLeftRadius: 50,
            }}
          >
            <img
              src="images/VUX.png"
              alt="VUX"
              style={{
                width: '100%',
                maxWidth: w(100),
                height: h(15),
                objectFit: 'contain',
                display: 'block',
              }}
            />
          </div>
          <div style={{ margin: `${h(2)}px ${w(4)}px`, color: '#fff', textAlign: 'center' }}>
            <div dir="rtl" style={{ fontSize: sp(18), fontWeight: 700 }}>
              فيزوفي فيزوفارو
            </div>
            <div style={{ fontSize: sp(12) }}>VEZOVI VIZUVARU</div>
          </div>
          <div
            dir="rtl"
            style={{
              marginTop: h(8),
              marginRight: w(8),
              color: '#fff',
              fontSize: sp(30),
              textAlign: 'right',
            }}
          >
            <div>معاك</div>
            <div>من اول</div>
            <div>ما تبني بيتك</div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling SplashView directly, because the effect inside needs a
 * component of its own to belong to.
 */
export function splash(props: { onDone: () => void }): ReactNode {
  return <SplashView onDone={props.onDone} />;
}
