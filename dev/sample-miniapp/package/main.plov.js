// Sample mini app: answers the entry route request, sends its first screen, then keeps one
// box changing through difference messages. It speaks the envelope protocol directly through
// the bootstrap globals: the host calls engineScope.postMessage, the script answers through
// engineScope.onMessage.
/* global engineScope */
(function () {
  'use strict';

  var ROUTE_ID = 1;
  var TICK_MS = 1000;
  var PULSE = 40; // hash code of the box that the timer and taps resize
  var wide = false;
  var ticking = null;

  function send(type, message) {
    engineScope.onMessage(JSON.stringify({ type: type, message: message }));
  }

  function node(name, hashCode, attributes, children, w, h) {
    return { name: name, hashCode: hashCode, attributes: attributes, children: children, constraints: { w: w, h: h } };
  }

  function box(hashCode, w, h) {
    return node('sized_box', hashCode, { width: w, height: h }, [], w, h);
  }

  function pulseSize() {
    return wide ? { w: 240, h: 60 } : { w: 120, h: 60 };
  }

  function screen() {
    var size = pulseSize();
    var tiles = node('wrap', 20, {
      alignment: 'WrapAlignment.start',
      clipBehavior: 'Clip.none',
      crossAxisAlignment: 'WrapCrossAlignment.start',
      direction: 'Axis.horizontal',
      verticalDirection: 'VerticalDirection.down',
      spacing: 8,
      runSpacing: 8,
    }, [
      node('colored_box', 21, { color: '0xFF2196F3' }, [box(22, 64, 64)], 64, 64),
      node('colored_box', 23, { color: '0xFF4CAF50' }, [box(24, 64, 64)], 64, 64),
      // Not a list of children: this element fails to build and the host shows its
      // error placeholder in its place, while its siblings still build.
      { name: 'sample_badge', hashCode: 30, attributes: {}, children: 'broken', constraints: { w: 64, h: 64 } },
      node('gesture_detector', 31, { onTap: 1 }, [
        node('colored_box', 32, { color: '0xFFFF9800' }, [
          node('sized_box', PULSE, { width: size.w, height: size.h }, [], size.w, size.h),
        ], size.w, size.h),
      ], size.w, size.h),
    ], 358, 200);
    var body = node('padding', 2, { padding: 'EdgeInsets.all(16.0)' }, [tiles], 390, 232);
    return node('colored_box', 1, { color: '0xFFF5F5F5' }, [body], 390, 232);
  }

  function resizePulse() {
    wide = !wide;
    var size = pulseSize();
    send('diff_data', {
      diffs: [{ hashCode: PULSE, attributes: { width: size.w, height: size.h }, constraints: size }],
    });
  }

  function onRouter(message) {
    if (message.event === 'requestRouteInit') {
      send('route', { event: 'responseRoute', requestId: message.requestId, routeId: ROUTE_ID });
      send('frame_data', { routeId: ROUTE_ID, scaffold: screen(), overlays: [] });
      if (ticking === null) ticking = setInterval(resizePulse, TICK_MS);
    }
  }

  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    if (envelope.type === 'router') onRouter(envelope.message);
    else if (envelope.type === 'gesture_detector' && envelope.message.event === 'onTap') resizePulse();
  };

  console.log('sample mini app loaded');
})();
