// Sample mini app: answers the entry route request and sends its first screen: a title in rich
// text, a picture from its package, a row of coloured tiles and a card. A tap on the card reaches
// the script, which answers with a difference that changes the card's text and the tiles. It
// speaks the envelope protocol directly through the bootstrap globals: the host calls
// engineScope.postMessage, the script answers through engineScope.onMessage.
/* global engineScope */
(function () {
  'use strict';

  var ROUTE_ID = 1;
  var CARD = 60; // hash code of the gesture detector around the card
  var CARD_TEXT = 64; // hash code of the card's paragraph
  var TILES = [31, 33, 35, 37]; // hash codes of the tiles' coloured boxes
  var COLORS = ['0xFF2196F3', '0xFF4CAF50', '0xFFFFC107', '0xFFE91E63'];
  var taps = 0;

  function send(type, message) {
    engineScope.onMessage(JSON.stringify({ type: type, message: message }));
  }

  function node(name, hashCode, attributes, children) {
    return { name: name, hashCode: hashCode, attributes: attributes, children: children || [] };
  }

  function span(text, style) {
    return { name: 'text_span', attributes: { text: text, style: style } };
  }

  function sizedBox(hashCode, w, h) {
    return node('sized_box', hashCode, { width: w, height: h });
  }

  function padding(hashCode, insets, child) {
    return node('padding', hashCode, { padding: insets }, [child]);
  }

  function column(hashCode, children) {
    return node('flex', hashCode, { direction: 'Axis.vertical', crossAxisAlignment: 'CrossAxisAlignment.start', mainAxisSize: 'MainAxisSize.min' }, children);
  }

  function tileColor(index) {
    return COLORS[(index + taps) % COLORS.length];
  }

  function tiles() {
    return node('flex', 30, { direction: 'Axis.horizontal', mainAxisSize: 'MainAxisSize.min' }, TILES.map(function (hashCode, index) {
      return padding(hashCode + 100, 'EdgeInsets(0.0, 0.0, 8.0, 0.0)', node('colored_box', hashCode, { color: tileColor(index) }, [sizedBox(hashCode + 1, 48, 48)]));
    }));
  }

  function cardSpans() {
    var white = { color: '0xFFFFFFFF', fontSize: 16 };
    if (taps === 0) return [span('Tap this card', white)];
    return [span('Tapped ', white), span(String(taps), { color: '0xFFFFFFFF', fontSize: 16, fontWeight: 'FontWeight.w700' }), span(taps === 1 ? ' time' : ' times', white)];
  }

  function card() {
    var decoration = {
      gradient: { colors: ['0xFF6A11CB', '0xFF2575FC'], begin: 'centerLeft', end: 'centerRight' },
      borderRadius: 'BorderRadius.circular(12.0)',
      boxShadow: [{ color: '0x40000000', offset: 'Offset(0.0, 4.0)', blurRadius: 8 }],
    };
    return node('gesture_detector', CARD, { onTap: 1 }, [
      node('decorated_box', 61, { decoration: decoration }, [
        padding(62, 'EdgeInsets.all(16.0)', node('rich_text', CARD_TEXT, { maxLines: 1 }, cardSpans())),
      ]),
    ]);
  }

  function screen() {
    var title = node('rich_text', 10, {}, [
      span('Sample mini app', { color: '0xFF212121', fontSize: 24, fontWeight: 'FontWeight.w700' }),
      span('  drawn by its script', { color: '0xFF757575', fontSize: 14 }),
    ]);
    var picture = node('image', 20, { type: 'AssetImage', name: 'assets/logo.svg', width: 96, height: 48 });
    var gap = function (hashCode) { return sizedBox(hashCode, 0, 16); };
    var body = column(3, [title, gap(11), picture, gap(21), tiles(), gap(41), card()]);
    return node('colored_box', 1, { color: '0xFFF5F5F5' }, [padding(2, 'EdgeInsets.all(16.0)', body)]);
  }

  function onCardTap() {
    taps += 1;
    var diffs = [{ hashCode: CARD_TEXT, children: cardSpans() }];
    TILES.forEach(function (hashCode, index) {
      diffs.push({ hashCode: hashCode, attributes: { color: tileColor(index) } });
    });
    send('diff_data', { diffs: diffs });
  }

  function onRouter(message) {
    if (message.event === 'requestRouteInit') {
      send('route', { event: 'responseRoute', requestId: message.requestId, routeId: ROUTE_ID });
      send('frame_data', { routeId: ROUTE_ID, scaffold: screen(), overlays: [] });
    }
  }

  engineScope.postMessage = function (text) {
    var envelope = JSON.parse(text);
    if (envelope.type === 'router') onRouter(envelope.message);
    else if (envelope.type === 'gesture_detector' && envelope.message.event === 'onTap' && envelope.message.target === CARD) onCardTap();
  };

  console.log('sample mini app loaded');
})();
