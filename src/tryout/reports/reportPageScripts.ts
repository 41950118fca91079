/** The score ring of the report page, plain ES5 text like the page's other scripts. */

/** The global through which the page's body hands its score (0 to 100) to the ring. */
export const PAGE_SCORE_GLOBAL = '__reportScore';

export const RING = Object.freeze({
  size: 160,
  centre: 80,
  radius: 73,
  lineWidth: 14,
  track: '#f8f8f8',
  fill: 'rgb(253,117,142)',
  /** The ring starts filling this long after the script runs. */
  delay: 500,
  /** Each frame covers this share of what is left, but never less than `minStep`. */
  easing: 0.05,
  minStep: 0.5,
  /** Closer than this to the target, the ring jumps onto it and stops. */
  snap: 0.1,
});

/**
 * Fills the score ring from 0 to the page's score, easing in frame by frame, and counts the
 * score text up with it. Pages without the ring skip it.
 */
export const SCORE_RING_SCRIPT =
  '(function(){' +
  "var canvas=document.getElementById('canvas');" +
  "var label=document.getElementById('score-svg-text');" +
  'if(!canvas||!canvas.getContext)return;' +
  "var ctx=canvas.getContext('2d');" +
  `var target=Number(window.${PAGE_SCORE_GLOBAL})||0,current=0;` +
  'function nextFrame(run){' +
  'if(window.requestAnimationFrame)window.requestAnimationFrame(run);else setTimeout(run,16);' +
  '}' +
  `var c=${RING.centre},r=${RING.radius},start=-Math.PI/2;` +
  `ctx.lineWidth=${RING.lineWidth};ctx.lineCap='round';` +
  'function arc(colour,to){ctx.beginPath();ctx.strokeStyle=colour;ctx.arc(c,c,r,start,to,false);ctx.stroke();}' +
  `function track(){arc('${RING.track}',start+2*Math.PI);}` +
  'function frame(){' +
  `var step=(target-current)*${RING.easing};` +
  `if(step<${RING.minStep})step=${RING.minStep};` +
  'current+=step;' +
  `var done=target-current<${RING.snap};` +
  'if(done)current=target;' +
  `ctx.clearRect(0,0,${RING.size},${RING.size});` +
  'track();' +
  `arc('${RING.fill}',start+2*Math.PI*current/100);` +
  "if(label)label.innerHTML=(10*current/100).toFixed(1)+'分';" +
  'if(!done)nextFrame(frame);' +
  '}' +
  'track();' +
  `setTimeout(function(){nextFrame(frame);},${RING.delay});` +
  '})();';
