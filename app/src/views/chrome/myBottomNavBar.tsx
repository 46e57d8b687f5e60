// The bottom bar: drawer, profile, cart, wishlist and offers, under a red curve.

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../toolkit/registry';
import { nav } from '../../toolkit/stack';
import { runTask } from '../../toolkit/tasks';
import { h, sp } from '../../toolkit/units';
import { debugLog } from '../../platform/log';
import { productsController } from '../../controllers/productsController';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { barBlue, brandRed } from './colors';
import { checkoutCartIcon, heartOutlineIcon, menuIcon, percentIcon, personIcon } from './chromeIcons';
import { countBadge } from './countBadge';

/** Height of the curve strip above the bar, in CSS px whatever the screen. */
const curveStripHeight = 18;

/** The red curve above the bar: a wide stroke along two quadratic segments, partly covered by the bar. */
export class RPSCustomPainter {
  /**
   * Static, so Curve reads the colour and width from the class, while the painter instance only
   * supplies the path.
   */
  static readonly color = brandRed;
  /**
   * The stroke is centred on the path, so about 20.4 px falls on either side of it. Curve draws it
   * with a non-scaling stroke, which keeps this width in CSS px however far the path is stretched.
   */
  static readonly strokeWidth = 40.81;

  /** The path's points for a canvas of width W and height H: start, then (control, end) twice. */
  points(
    W: number,
    H: number,
  ): { start: [number, number]; segments: [[number, number], [number, number]][] } {
    // Each factor is a fraction of W or H. For W = 390 and H = 18 the path starts at (-6.0645,
    // 17.0604), passes through a join at y = 30.6846 and ends at x = 414.83325. Both ends lie
    // outside 0..390, which keeps the butt caps off the visible edges, and the middle dips below
    // the strip, where the bar covers it.
    return {
      start: [-0.01555 * W, 0.9478 * H],
      segments: [
        [
          [0.08465 * W, 1.4155 * H],
          [0.203475 * W, 1.7047 * H],
        ],
        [
          [0.43415 * W, 2.128 * H],
          [1.063675 * W, 0.9478 * H],
        ],
      ],
    };
  }

  /** SVG path data of the curve. */
  paint(W: number, H: number): string {
    const { start, segments } = this.points(W, H);
    // Rounds to four decimals, and the trip back through Number drops trailing zeros: "25.4790" is
    // written as 25.479.
    const n = (v: number) => Number(v.toFixed(4));
    return (
      `M ${n(start[0])} ${n(start[1])}` +
      segments.map(([c, e]) => ` Q ${n(c[0])} ${n(c[1])} ${n(e[0])} ${n(e[1])}`).join('')
    );
  }
}

export type BottomItem = 'menu' | 'profile' | 'cart' | 'wishlist' | 'offers';

/**
 * Reads the cart's length inside an observer of its own. Read in build(), which runs as part of
 * the page frame's render, the count would tie the whole frame to each change of the cart.
 */
const CartIcon = observer(function CartIcon({ controller }: { controller: cartController }) {
  return countBadge({
    count: controller.cartData.length,
    testId: 'cart-count',
    children: checkoutCartIcon({ size: sp(25), color: '#fff' }),
  });
});

const WishlistIcon = observer(function WishlistIcon({ controller }: { controller: wishlistController }) {
  return countBadge({
    count: controller.wishlistData.length,
    testId: 'wishlist-count',
    children: heartOutlineIcon({ size: sp(25), color: '#fff' }),
  });
});

/**
 * The path is computed once for a 390 x 18 box and stretched sideways to the real width: on a 780
 * px wide bar the x values double, while the height and the stroke stay as they are. Visible
 * overflow lets the stroke leave the 18 px strip, and z-index 0 keeps it under the bar's 1.
 */
function Curve() {
  const painter = new RPSCustomPainter();
  return (
    <svg
      data-testid="bar-curve"
      width="100%"
      height={curveStripHeight}
      viewBox={`0 0 390 ${curveStripHeight}`}
      preserveAspectRatio="none"
      style={{ display: 'block', overflow: 'visible', position: 'relative', zIndex: 0 }}
      aria-hidden
    >
      <path
        d={painter.paint(390, curveStripHeight)}
        fill="none"
        stroke={RPSCustomPainter.color}
        strokeWidth={RPSCustomPainter.strokeWidth}
        strokeLinecap="butt"
        strokeLinejoin="miter"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

/**
 * The page frame creates a new instance at each render, so nothing that must outlive a render can
 * be kept in a field here.
 */
export class myBottomNavBar {
  myProductsController: productsController = put(productsController);
  myCartController: cartController = put(cartController);
  myWishlistController: wishlistController = put(wishlistController);

  /**
   * The item's tap; resolves when its task (if any) has ended. The bar is built anew at each build,
   * so a second press is matched on the class, not on this instance.
   */
  async tap(item: BottomItem, openDrawer: () => void): Promise<unknown> {
    // There is no default case: an item added to BottomItem without a case here would resolve to
    // undefined and do nothing.
    switch (item) {
      case 'menu':
        openDrawer();
        debugLog('drawer open');
        return undefined;
      case 'profile':
        // Navigation is not awaited, so the tap resolves without waiting for the profile screen.
        void nav.open('/profile');
        return undefined;
      case 'cart':
        return runTask(myBottomNavBar, item, (context) => this.myCartController.openCart(context));
      case 'wishlist':
        return runTask(myBottomNavBar, item, (context) => this.myWishlistController.openWishlist(context));
      // Unlike the cart and the wishlist, this task asks for the overlay and takes no context.
      case 'offers':
        return runTask(myBottomNavBar, item, () => this.myProductsController.openOffers(), {
          overlay: true,
        });
    }
  }

  build(props: { openDrawer: () => void }): ReactNode {
    const item = (name: BottomItem, icon: ReactNode) => (
      <button
        key={name}
        type="button"
        aria-label={name}
        data-testid={`bar-${name}`}
        onClick={() => void this.tap(name, props.openDrawer)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: sp(6),
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {icon}
      </button>
    );
    // The curve and the bar are pushed to the lower edge of a box h(14) tall plus the safe area,
    // and whatever the stroke draws beyond that box is clipped. The inset is counted in both the
    // box and the bar, so the two grow together.
    return (
      <div
        data-testid="bottom-bar"
        style={{
          // The drawn bar keeps its height above the home indicator.
          height: `calc(${h(14)}px + env(safe-area-inset-bottom))`,
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          flex: 'none',
          overflow: 'hidden',
        }}
      >
        <Curve />
        <div
          style={{
            position: 'relative',
            zIndex: 1,
            background: barBlue,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            paddingBottom: 'env(safe-area-inset-bottom)',
            minHeight: 'calc(56px + env(safe-area-inset-bottom))',
          }}
        >
          {item('menu', menuIcon({ size: sp(25), color: '#fff' }))}
          {item('profile', personIcon({ size: sp(25), color: '#fff' }))}
          {item('cart', <CartIcon controller={this.myCartController} />)}
          {item('wishlist', <WishlistIcon controller={this.myWishlistController} />)}
          {item('offers', percentIcon({ size: sp(25), color: '#fff' }))}
        </div>
      </div>
    );
  }
}
