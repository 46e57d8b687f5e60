// The app's drawing area: the whole viewport on a phone, a centred phone-sized frame on a wide
// desktop window. Layers use position absolute/fixed inside it, so they cover the frame only.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenSize } from './units';

export const PhoneFrame = observer(function PhoneFrame({ children }: { children: ReactNode }) {
  const framed = screenSize.framed;
  return (
    <div className={framed ? 'vux-desk' : 'vux-fill'} data-testid="app-root">
      <div
        className="vux-frame"
        data-framed={framed ? 'true' : 'false'}
        style={framed ? { width: screenSize.width, height: screenSize.height } : undefined}
      >
        {children}
      </div>
    </div>
  );
});
