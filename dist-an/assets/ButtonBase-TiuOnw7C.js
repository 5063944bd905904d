import{$ as e,Dn as t,Gt as n,K as r,Pn as i,Qt as a,Ut as o,Zt as s,bn as c,et as l,hn as u,mn as d,on as f,pn as p,qt as m,tn as h,tt as g,xn as _,yn as v}from"./index-CEh4J80K.js";var y=i(t(),1),b=v();function x(e){return d(`MuiButtonBase`,e)}var S=p(`MuiButtonBase`,[`root`,`disabled`,`focusVisible`]);function C(e){try{return e.matches(`:focus-visible`)}catch{}return!1}var w=m;function T(e){let{focusableWhenDisabled:t,disabled:n,composite:r=!1,tabIndex:i=0,isNativeButton:a}=e,o=r&&t!==!1,s=r&&t===!1;return y.useMemo(()=>{let e={onKeyDown(e){n&&t&&e.key!==`Tab`&&e.preventDefault()}};return r||(e.tabIndex=i,!a&&n&&(e.tabIndex=t?i:-1)),(a&&(t||o)||!a&&n)&&(e[`aria-disabled`]=n),a&&(!t||s)&&(e.disabled=n),e},[r,n,t,o,s,a,i])}var E={};function D(e){let{nativeButton:t,nativeButtonProp:n,internalNativeButton:r=t,allowInferredHostMismatch:i=!1,disabled:a,type:o,hasFormAction:s=!1,tabIndex:c=0,focusableWhenDisabled:l,stopEventPropagation:u=!1,onBeforeKeyDown:d,onBeforeKeyUp:f}=e,p=y.useRef(null),m=l===!0,h=T({focusableWhenDisabled:m,disabled:a,isNativeButton:t,tabIndex:c}),g=y.useCallback(()=>{let e=p.current;return e==null?t:e.tagName===`BUTTON`||!!(e.tagName===`A`&&e.href)},[t]),_=y.useMemo(()=>{let e=m?{}:{tabIndex:a?-1:c};return t?(e.type=o===void 0&&!s?`button`:o,m||(e.disabled=a)):(e.role=`button`,!m&&a&&(e[`aria-disabled`]=a)),m?{...e,...h}:e},[a,m,h,s,t,c,o]);return{getButtonProps:y.useCallback((e=E)=>{let{onClick:t,onKeyDown:n,onKeyUp:r,...i}=e,o=e=>{u&&e.stopPropagation(),a?e.preventDefault():t?.(e)},s=e=>{m&&h.onKeyDown(e),a||(d?.(e),n?.(e),e.defaultMuiPrevented||e.target!==e.currentTarget||g()||(e.key===` `?e.preventDefault():e.key===`Enter`&&(e.preventDefault(),e.currentTarget.click())))},c=e=>{a||(f?.(e),r?.(e),e.defaultMuiPrevented||e.target!==e.currentTarget||g()||e.key!==` `||e.defaultPrevented||e.currentTarget.click())};return{..._,...i,onClick:o,onKeyDown:s,onKeyUp:c}},[_,a,m,h,g,d,f,u]),rootRef:p}}var O=class e{ref={current:null};shouldMount=!1;mounted=null;didMount=!1;setShouldMount=null;static create(){return new e}static use(){let t=g(e.create).current,[n,r]=y.useState(!1);return t.shouldMount=n,t.setShouldMount=r,y.useEffect(t.mountEffect,[n]),t}mount(){return this.mounted||(this.mounted=k(),this.shouldMount=!0,this.setShouldMount(this.shouldMount)),this.mounted}mountEffect=()=>{this.shouldMount&&!this.didMount&&(this.ref.current!==null&&(this.didMount=!0),this.mounted.resolve())};start(...e){this.mount().then(()=>this.ref.current?.start(...e))}stop(...e){this.mount().then(()=>this.ref.current?.stop(...e))}pulsate(...e){this.mount().then(()=>this.ref.current?.pulsate(...e))}};function k(){let e,t,n=new Promise((n,r)=>{e=n,t=r});return n.resolve=e,n.reject=t,n}var A=p(`MuiTouchRipple`,[`root`,`ripple`,`rippleVisible`,`ripplePulsate`,`child`,`childLeaving`,`childPulsate`]),j=550,M={},N=[],ee=()=>{};function P(e,t){let n=new Set(t),r=new Map,i=[];for(let t of e)n.has(t)?i.length>0&&(r.set(t,i),i=[]):i.push(t);let a=[];for(let e of t){let t=r.get(e);t&&a.push(...t),a.push(e)}return a.push(...i),a}function F({event:e,element:t,center:n}){let r=t?t.getBoundingClientRect():{width:0,height:0,left:0,top:0},i,a,o;if(n||e===void 0||e.clientX===0&&e.clientY===0||!e.clientX&&!e.touches)i=Math.round(r.width/2),a=Math.round(r.height/2);else{let{clientX:t,clientY:n}=e.touches&&e.touches.length>0?e.touches[0]:e;i=Math.round(t-r.left),a=Math.round(n-r.top)}if(n)(o=Math.sqrt((2*r.width**2+r.height**2)/3))%2==0&&(o+=1);else{let e=Math.max(Math.abs((t?t.clientWidth:0)-i),i)*2+2,n=Math.max(Math.abs((t?t.clientHeight:0)-a),a)*2+2;o=Math.sqrt(e**2+n**2)}return{rippleX:i,rippleY:a,rippleSize:o}}var I=_`
  0% {
    transform: scale(0);
    opacity: 0.1;
  }

  100% {
    transform: scale(1);
    opacity: 0.3;
  }
`,L=_`
  0% {
    opacity: 1;
  }

  100% {
    opacity: 0;
  }
`,R=_`
  0% {
    transform: scale(1);
  }

  50% {
    transform: scale(0.92);
  }

  100% {
    transform: scale(1);
  }
`;function z(e){if(e.motion.reducedMotion===`always`)return null;let t=c`
    &.${A.rippleVisible} {
      animation-name: ${I};
      animation-duration: ${j}ms;
      animation-timing-function: ${e.transitions.easing.easeInOut};
    }

    &.${A.ripplePulsate} {
      animation-duration: ${e.transitions.duration.shorter}ms;
    }

    & .${A.childLeaving} {
      animation-name: ${L};
      animation-duration: ${j}ms;
      animation-timing-function: ${e.transitions.easing.easeInOut};
    }

    & .${A.childPulsate} {
      animation-name: ${R};
      animation-duration: 2500ms;
      animation-timing-function: ${e.transitions.easing.easeInOut};
      animation-iteration-count: infinite;
      animation-delay: 200ms;
    }
  `;return e.motion.reducedMotion===`system`?c`
      @media (prefers-reduced-motion: no-preference) {
        ${t}
      }
    `:t}var B=a(`span`,{name:`MuiTouchRipple`,slot:`Root`})({overflow:`hidden`,pointerEvents:`none`,position:`absolute`,zIndex:0,top:0,right:0,bottom:0,left:0,borderRadius:`inherit`}),V=a(function(t){let{className:n,classes:r,pulsate:i=!1,rippleX:a,rippleY:o,rippleSize:s,in:c,onExited:l,timeout:d}=t,[f,p]=y.useState(!1),m=e(),h=y.useRef(!1),g=y.useRef(l);g.current=l;let _=l!=null,v=u(n,r.ripple,r.rippleVisible,i&&r.ripplePulsate),x={width:s,height:s,top:-(s/2)+o,left:-(s/2)+a},S=u(r.child,f&&r.childLeaving,i&&r.childPulsate);return!c&&!f&&p(!0),y.useEffect(()=>{!c&&_?h.current||(h.current=!0,m.start(d,()=>{h.current=!1,g.current?.()})):(h.current=!1,m.clear())},[m,_,c,d]),b.jsx(`span`,{className:v,style:x,children:b.jsx(`span`,{className:S})})},{name:`MuiTouchRipple`,slot:`Ripple`})`
  opacity: 0;
  position: absolute;

  &.${A.rippleVisible} {
    opacity: 0.3;
    transform: scale(1);
  }

  /*
   * Order matters: 'child', 'childLeaving' and 'childPulsate' apply to the same
   * element with equal specificity, so the later rule wins. 'child' must come
   * before 'childLeaving' so the leaving 'opacity: 0' takes precedence. A focus
   * (pulsate) ripple keeps 'pulsateKeyframe' (no opacity animation) on exit, so
   * it relies on this static 'opacity: 0' to disappear on blur instead of
   * lingering until removal.
   */
  & .${A.child} {
    opacity: 1;
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
    background-color: currentColor;
  }

  & .${A.childLeaving} {
    opacity: 0;
  }

  & .${A.childPulsate} {
    position: absolute;
    /* @noflip */
    left: 0px;
    top: 0;
  }

  ${({theme:e})=>z(e)}
`,te=y.forwardRef(function(t,n){let i=s({props:t,name:`MuiTouchRipple`}),a=h(),o=r(a.motion.reducedMotion,!1),{center:c=!1,classes:d=M,className:f,...p}=i,[m,g]=y.useState({items:N,order:N}),_=m.items,v=y.useRef(0),x=y.useRef(null),S=y.useRef(!1);l(()=>(S.current=!0,()=>{S.current=!1})),y.useEffect(()=>{x.current&&=(x.current(),null)},[_]);let C=y.useRef(!1),T=e(),E=y.useRef(null),D=y.useRef(null),O=w(e=>{S.current&&g(t=>{let n=t.items.filter(t=>t.key!==e);return{items:n,order:P(t.order.filter(t=>t!==e),n.filter(e=>!e.exiting).map(e=>e.key))}})}),k=w(e=>{let{pulsate:t,rippleX:n,rippleY:r,rippleSize:i,cb:a}=e,o=v.current;v.current+=1,g(e=>{let a=[...e.items,{key:o,pulsate:t,rippleX:n,rippleY:r,rippleSize:i,exiting:!1}];return{items:a,order:P(e.order,a.filter(e=>!e.exiting).map(e=>e.key))}}),x.current=a}),I=w((e=M,t=M,n=ee)=>{let{pulsate:r=!1,center:i=c||t.pulsate,fakeElement:a=!1}=t;if(e?.type===`mousedown`&&C.current){C.current=!1;return}e?.type===`touchstart`&&(C.current=!0);let{rippleX:o,rippleY:s,rippleSize:l}=F({event:e,element:a?null:D.current,center:i});e?.touches?E.current===null&&(E.current=()=>{k({pulsate:r,rippleX:o,rippleY:s,rippleSize:l,cb:n})},T.start(80,()=>{E.current&&=(E.current(),null)})):k({pulsate:r,rippleX:o,rippleY:s,rippleSize:l,cb:n})}),L=w(()=>{I(M,{pulsate:!0})}),R=w((e,t)=>{T.clear(),e?.type===`touchend`&&E.current?(E.current(),E.current=null,T.start(0,()=>{R(e,t)})):(E.current=null,g(e=>{let t=e.items.findIndex(e=>!e.exiting);if(t===-1)return e;let n=e.items.slice();return n[t]={...n[t],exiting:!0},{items:n,order:P(e.order,n.filter(e=>!e.exiting).map(e=>e.key))}}),x.current=t)});y.useImperativeHandle(n,()=>({pulsate:L,start:I,stop:R}),[L,I,R]);let z=new Map(_.map(e=>[e.key,e])),te=m.order.map(e=>z.get(e)).filter(Boolean);return b.jsx(B,{className:u(A.root,d.root,f),ref:D,...p,children:te.map(e=>b.jsx(V,{classes:{ripple:u(d.ripple,A.ripple),rippleVisible:u(d.rippleVisible,A.rippleVisible),ripplePulsate:u(d.ripplePulsate,A.ripplePulsate),child:u(d.child,A.child),childLeaving:u(d.childLeaving,A.childLeaving),childPulsate:u(d.childPulsate,A.childPulsate)},timeout:o.shouldReduceMotion?0:j,pulsate:e.pulsate,rippleX:e.rippleX,rippleY:e.rippleY,rippleSize:e.rippleSize,in:!e.exiting,onExited:()=>O(e.key)},e.key))})}),ne=e=>{let{disabled:t,focusVisible:n,focusVisibleClassName:r,suppressFocusVisible:i,classes:a}=e,o=f({root:[`root`,t&&`disabled`,n&&!i&&`focusVisible`]},x,a);return n&&!i&&r&&(o.root+=` ${r}`),o},re=a(`button`,{name:`MuiButtonBase`,slot:`Root`})(n(({theme:e})=>({display:`inline-flex`,alignItems:`center`,justifyContent:`center`,position:`relative`,boxSizing:`border-box`,WebkitTapHighlightColor:`transparent`,backgroundColor:`transparent`,outline:0,border:0,margin:0,borderRadius:0,padding:0,cursor:`pointer`,userSelect:`none`,verticalAlign:`middle`,MozAppearance:`none`,WebkitAppearance:`none`,textDecoration:`none`,color:`inherit`,"&::-moz-focus-inner":{borderStyle:`none`},[`&.${S.disabled}`]:{pointerEvents:`none`,cursor:`default`},"@media print":{colorAdjust:`exact`},variants:[{props:{internalDisabledThemeFocusVisible:!1},style:e.focusVisible&&{[`&.${S.focusVisible}`]:e.focusVisible}}]}))),ie=y.forwardRef(function(e,t){let n=s({props:e,name:`MuiButtonBase`}),{action:r,centerRipple:i=!1,children:a,className:c,component:l=`button`,disabled:d=!1,disableRipple:f=!1,disableTouchRipple:p=!1,focusRipple:m=!1,focusVisibleClassName:h,focusableWhenDisabled:g,suppressFocusVisible:_=!1,internalNativeButton:v,internalDisabledThemeFocusVisible:x=!1,LinkComponent:S=`a`,nativeButton:T,onBlur:E,onClick:k,onContextMenu:A,onDragLeave:j,onFocus:M,onFocusVisible:N,onKeyDown:ee,onKeyUp:P,onMouseDown:F,onMouseLeave:I,onMouseUp:L,onTouchEnd:R,onTouchMove:z,onTouchStart:B,tabIndex:V=0,TouchRippleProps:ie,touchRippleRef:ae,type:U,...W}=n,G=!!(W.href||W.to),oe=!!W.formAction,K=l;K===`button`&&G&&(K=S);let q=typeof K==`string`?K===`button`:v??!1,se=T??q,J=O.use(),ce=o(J.ref,ae),[Y,X]=y.useState(!1);(d||_)&&Y&&X(!1);let le=w(e=>{m&&!e.repeat&&Y&&e.key===` `&&J.stop(e,()=>{J.start(e)})}),ue=w(e=>{m&&e.key===` `&&Y&&!e.defaultPrevented&&J.stop(e,()=>{J.pulsate(e)})}),{getButtonProps:de,rootRef:Z}=D({nativeButton:se,nativeButtonProp:T,internalNativeButton:q,allowInferredHostMismatch:G||typeof K==`string`,disabled:d,type:U,hasFormAction:oe,tabIndex:V,onBeforeKeyDown:le,onBeforeKeyUp:ue}),{onClick:et,onKeyDown:tt,onKeyUp:nt,...rt}=de({onClick:k,onKeyDown:ee,onKeyUp:P});y.useImperativeHandle(r,()=>({focusVisible:()=>{X(!0),Z.current.focus()}}),[Z]);let it=J.shouldMount&&!f&&!d;y.useEffect(()=>{Y&&m&&!f&&J.pulsate()},[f,m,Y,J]);let at=H(J,`start`,F,p),ot=H(J,`stop`,A,p),st=H(J,`stop`,j,p),ct=H(J,`stop`,L,p),lt=H(J,`stop`,e=>{Y&&e.preventDefault(),I&&I(e)},p),ut=H(J,`start`,B,p),dt=H(J,`stop`,R,p),en=H(J,`stop`,z,p),tn=H(J,`stop`,e=>{C(e.target)||X(!1),E&&E(e)},!1),nn=w(e=>{Z.current||=e.currentTarget,!_&&C(e.target)&&(X(!0),N&&N(e)),M&&M(e)}),Q={};G&&(Q.tabIndex=d?-1:V,d&&(Q[`aria-disabled`]=d),Q.type=U);let rn=o(t,Z),$={...n,centerRipple:i,component:l,disabled:d,disableRipple:f,disableTouchRipple:p,focusRipple:m,suppressFocusVisible:_,tabIndex:V,focusVisible:Y,internalDisabledThemeFocusVisible:x},an=ne($);return b.jsxs(re,{as:K,className:u(an.root,c),ownerState:$,onBlur:tn,onClick:et,onContextMenu:ot,onFocus:nn,onKeyDown:tt,onKeyUp:nt,onMouseDown:at,onMouseLeave:lt,onMouseUp:ct,onDragLeave:st,onTouchEnd:dt,onTouchMove:en,onTouchStart:ut,ref:rn,...G?Q:rt,...W,children:[a,it?b.jsx(te,{ref:ce,center:i,...ie}):null]})});function H(e,t,n,r=!1){return w(i=>(n&&n(i),r||e[t](i),!0))}export{S as i,w as n,C as r,ie as t};