// The first screen after the splash: the banner slider, the shop and services tiles, and the
// start-up popup one second after each build.

import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { h, sp, w } from '../../toolkit/units';
import { currentLocale, tr } from '../../toolkit/i18n';
import { closeDialog } from '../../toolkit/overlay';
import { shown, type JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { productsController } from '../../controllers/productsController';
import { initController } from '../../controllers/initController';
import { connectionManagerController } from '../../controllers/connectionManagerController';
import { notificationsController } from '../../controllers/notificationsController';
import { urlController } from '../../controllers/urlController';
import { Carousel } from '../../widgets/Carousel';
import { appAlert } from '../chrome/dialogs';
import { offlineAlert } from '../chrome/outcomes';
import { Picture, WaitingView } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { brandBlue, brandRed } from '../chrome/colors';

/**
 * Holds the controllers and the tap actions, while HomeView and SliderBand do the drawing and call
 * back through the screen instance they are given. Data flows one way: the components read popup
 * records from the init controller and banners from the products controller, and hand the tapped
 * record or tile key to the methods here.
 */
export class home extends Screen {
  myProductsController: productsController = put(productsController);
  myInitController: initController = put(initController);
  myConnectionController: connectionManagerController = put(connectionManagerController);
  myNotificationsController: notificationsController = put(notificationsController);
  myUrlController: urlController = put(urlController);
  /**
   * Grows by one for each link opened and is not reset, so a task key is not used twice by the
   * same screen instance.
   */
  private linkTaps = 0;

  build() {
    // Hooks need a component, so build only passes the screen on; the timer and the observed reads
    // live in HomeView.
    return <HomeView screen={this} />;
  }

  /**
   * Opens a banner's or the popup's link outside the app, without waiting: each tap is its own
   * task. The link itself is never logged.
   */
  openLink(hotkeyLink: unknown): Promise<TaskOutcome> {
    // The counter is raised before it is read, so the first tap runs as "link-1" and the second as
    // "link-2". With one fixed key, a second tap made while the first was still opening would
    // count as a repeat of the same task.
    return runTask(this, `link-${++this.linkTaps}`, () => this.myUrlController.openHomeLink(hotkeyLink));
  }

  /** Reachability first (no wait box during the check), then the fetch under the overlay, then the push. */
  tileTap(key: 'shop' | 'services'): Promise<unknown> {
    const connection = this.myConnectionController;
    // The tile's name is the task key, so a running shop task does not take the services tile's
    // place. No overlay option is passed, unlike in the product details tasks, because that would
    // cover the reachability check too; the controller gets the context instead.
    return runTask(
      this,
      key,
      (context) =>
        key === 'shop'
          ? this.myProductsController.openCategories('live', connection, context)
          : this.myInitController.openServices(connection, context),
      { onFailure: offlineAlert },
    );
  }

  /**
   * Picture address, label and link come from the one record. The labels are worked out as plain
   * strings at this moment, in the language then in force.
   */
  showPopup(record: JsonRecord): void {
    void appAlert({
      kind: 'none',
      picture: (
        <Picture
          src={record['thumb_url']}
          width={w(80)}
          height={h(30)}
          fit="cover"
          placeholderWidth={w(80)}
          placeholderHeight={h(30)}
          style={{ background: '#000' }}
        />
      ),
      buttons: [
        {
          label: tr('close'),
          color: brandRed,
          fontSize: sp(10),
          fontWeight: 500,
          onPressed: () => closeDialog(),
        },
        {
          label: isEnglish() ? shown(record['hotkey_desc_l']) : shown(record['hotkey_desc_a']),
          color: brandBlue,
          fontSize: sp(10),
          fontWeight: 500,
          // The link task is started but not awaited, so the popup closes on the same tap however
          // long the link takes to open.
          onPressed: () => {
            void this.openLink(record['hotkey_link']);
            closeDialog();
          },
        },
      ],
    });
  }
}

/**
 * Each call makes a fresh instance, so the controllers are put again by the field initialisers and
 * the link count starts at zero.
 */
export function openHomeScreen(): home {
  return new home();
}

const HomeView = observer(function HomeView({ screen }: { screen: home }) {
  // Only the effect below uses this value: a changed locale is what makes it run again.
  const locale = currentLocale();
  const popupData = screen.myInitController.popupData;

  // Each build of the screen (its first showing, and every rebuild a language switch makes) brings
  // the first popup record up one second later, over whatever screen is then on top.
  useEffect(() => {
    // The record is picked when the effect runs, not when the timer fires. A change to the list
    // alone does not restart the effect, since the locale is its sole dependency.
    const first = popupData[0];
    // With no popup records there is no timer, and so nothing to clean up.
    if (!first) return;
    const timer = setTimeout(() => screen.showPopup(first), 1000);
    // Runs before the effect repeats and when the view unmounts. If the language changes 400 ms
    // after the first build, the first timer is dropped and the popup comes about 1400 ms after
    // that build, once and not twice.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  return catalogueFrame({
    screen,
    home: true,
    body: (
      <div style={{ background: '#fff', minHeight: '100%' }}>
        <SliderBand screen={screen} />
        <div style={{ height: h(3) }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <HomeTile
            testId="shop-tile"
            icon="cart"
            label={tr('onlineshopping')}
            onTap={() => screen.tileTap('shop')}
          />
          <HomeTile
            testId="services-tile"
            icon="house"
            label={tr('ourservices')}
            onTap={() => screen.tileTap('services')}
          />
        </div>
      </div>
    ),
  });
});

/**
 * Reads the banners in an observer of its own, so their arrival redraws this band without HomeView
 * having to read them. An empty list shows the spinner until the fetch has settled and the bare
 * band afterwards; a filled list shows the carousel whatever the settled flag says. The band keeps
 * the height h(40) in all three cases, so the tiles below do not jump.
 */
const SliderBand = observer(function SliderBand({ screen }: { screen: home }) {
  const slider = screen.myProductsController.slider;
  // The other banners wait until the first is on screen, so that it has the connection to itself.
  const [firstSettled, setFirstSettled] = useState(false);
  // Goes from false to true and never back while the band is mounted. With three banners, slide 0
  // loads at once and slides 1 and 2 are deferred; when slide 0 reports that it has settled, the
  // redraw clears the deferral on both.
  const settleFirst = useCallback(() => setFirstSettled(true), []);
  return (
    <div
      data-testid="slider-band"
      style={{
        width: '100%',
        height: h(40),
        background: '#d6d6d6',
        boxShadow: '0 3px 10px 3px rgba(0, 0, 0, 0.5)',
        overflow: 'hidden',
      }}
    >
      {slider.length === 0 ? (
        // An ended fetch that brought nothing leaves the plain band rather than a spinner for ever.
        screen.myProductsController.sliderSettled ? null : (
          <WaitingView height={h(40)} testId="slider-waiting" />
        )
      ) : (
        <Carousel
          intervalMs={5000}
          dots={false}
          transitionMs={2000}
          height={h(40)}
          slides={slider.map((record, i) => (
            <div
              key={i}
              data-testid="slide"
              className="vux-cat-tap"
              onClick={() => void screen.openLink(record['hotkey_link'])}
              style={{ width: '100%', height: '100%' }}
            >
              <Picture
                src={record['thumb_url']}
                width="100%"
                height={h(40)}
                fit="cover"
                placeholderWidth={w(30)}
                placeholderHeight={h(20)}
                deferred={i > 0 && !firstSettled}
                onSettled={i === 0 ? settleFirst : undefined}
              />
            </div>
          ))}
        />
      )}
    </div>
  );
});

/**
 * The handler's result is dropped, so a promise returned by tileTap is not awaited here; its
 * failures are dealt with by the task's own onFailure.
 */
function HomeTile(props: { testId: string; icon: 'cart' | 'house'; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={props.testId}
      className="vux-cat-tap"
      onClick={props.onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: brandBlue }}
    >
      {props.icon === 'cart' ? <CartArrowIcon size={sp(50)} /> : <HouseIcon size={sp(50)} />}
      <span style={{ fontSize: sp(15), fontWeight: 400, textAlign: 'center' }}>{props.label}</span>
    </div>
  );
}

/**
 * Drawn on a 24-unit grid, so the stroke scales with the size: at 48 pixels the 1.5-unit line is 3
 * pixels thick.
 */
function CartArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={brandBlue} strokeWidth={1.5}>
      <path d="M2 3h3l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.7a1.5 1.5 0 0 0 1.5-1.1L21 7H6.2" />
      <circle cx="9.5" cy="19.5" r="1.5" />
      <circle cx="17.5" cy="19.5" r="1.5" />
      <path d="M11 10.5h6M15 8.5l2 2-2 2" />
    </svg>
  );
}

/**
 * Uses the same grid and stroke width as the cart, which keeps the two tiles equal in weight;
 * change them together.
 */
function HouseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={brandBlue} strokeWidth={1.5}>
      <path d="M3 11.5 12 4l9 7.5" />
      <path d="M5.5 9.5V20h13V9.5" />
      <path d="M10 20v-5.5h4V20" />
    </svg>
  );
}
