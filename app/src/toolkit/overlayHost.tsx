// Draws the layers of overlay.ts above the screen stack.

import { observer } from 'mobx-react-lite';
import { h, sp, w } from './units';
import { overlayState, zOrder, type Layer } from './overlay';

const { layers, loadingIds } = overlayState;
const closeLayer = overlayState.close;

const LayerContent = observer(function LayerContent({ layer }: { layer: Layer }) {
  return <>{layer.render((value) => closeLayer(layer, value))}</>;
});

const LayerView = observer(function LayerView({
  layer,
  index,
  covered,
}: {
  layer: Layer;
  index: number;
  covered: boolean;
}) {
  const { barrierDismissible = true, barrierColor, animation = 'fade', fullScreen = false } = layer.options;
  const sheet = layer.kind === 'sheet';
  const motion = sheet ? 'vux-anim-sheet' : animation === 'none' ? '' : `vux-anim-${animation}`;
  return (
    <div
      className={`vux-layer vux-barrier ${sheet ? 'vux-barrier-sheet' : fullScreen ? '' : 'vux-barrier-center'}`}
      style={{ background: barrierColor ?? 'rgba(0, 0, 0, 0.54)', zIndex: zOrder.dialog(layer.level, index) }}
      data-testid={sheet ? 'bottom-sheet' : 'dialog'}
      inert={covered}
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) closeLayer(layer, undefined);
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        className={`${motion} ${sheet ? 'vux-sheet' : fullScreen ? 'vux-dialog-full' : 'vux-dialog'}`}
      >
        <LayerContent layer={layer} />
      </div>
    </div>
  );
});

const SnackbarView = observer(function SnackbarView() {
  const shown = overlayState.snack();
  if (!shown) return null;
  return (
    <div className="vux-snackbar-host" style={{ paddingBottom: h(3), zIndex: zOrder.snackbar }}>
      <div
        key={shown.id}
        role="status"
        data-testid="snackbar"
        className="vux-snackbar"
        style={{
          background: shown.background ?? '#323232',
          maxWidth: shown.maxWidth ?? w(94),
          padding: shown.padding,
          fontSize: sp(11),
          animationDuration: `${shown.animationMs ?? 1000}ms`,
        }}
      >
        {shown.title ? <div className="vux-snackbar-title">{shown.title}</div> : null}
        <div style={{ marginBottom: shown.messageBottomMargin ?? 0 }}>{shown.message}</div>
      </div>
    </div>
  );
});

function LoadingLayer() {
  return (
    <div className="vux-layer" data-testid="loading-overlay" style={{ zIndex: zOrder.loading }}>
      <div
        className="vux-layer vux-loading-scrim"
        data-testid="loading-scrim"
        onPointerDown={(event) => event.preventDefault()}
        onClick={(event) => event.stopPropagation()}
      />
      <div className="vux-layer vux-barrier vux-barrier-center" style={{ pointerEvents: 'none' }}>
        <div
          className="vux-loading-box"
          data-testid="loading-box"
          role="progressbar"
          aria-label="Loading.."
          style={{ width: w(23), height: h(13) }}
        >
          <div className="vux-spinner" style={{ width: sp(18), height: sp(18) }} />
          <div style={{ marginTop: h(1), fontSize: sp(8), color: '#000' }}>Loading..</div>
        </div>
      </div>
    </div>
  );
}

/** The layers above the screen stack; rendered by the Navigator. */
export const OverlayHost = observer(function OverlayHost() {
  const anyLoading = loadingIds.length > 0;
  const screens = overlayState.screenCount();
  return (
    <>
      {layers.map((layer, index) => (
        <LayerView
          key={layer.id}
          layer={layer}
          index={index}
          covered={anyLoading || index < layers.length - 1 || screens > layer.level}
        />
      ))}
      <SnackbarView />
      {loadingIds.map((id) => (
        <LoadingLayer key={id} />
      ))}
    </>
  );
});
