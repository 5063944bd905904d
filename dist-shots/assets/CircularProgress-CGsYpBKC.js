import{Dn as e,En as t,Jn as n,Mn as r,Nn as i,On as a,Pn as o,Qt as s,Vn as c,Yt as l,bn as u,dn as d,in as f,rn as p,un as m,yn as h}from"./index-DbBH-ya2.js";import{t as g}from"./createSimplePaletteValueFilter-DQIZJvgl.js";var _=u,v=n(c(),1);function y(t){return e(`MuiCircularProgress`,t)}t(`MuiCircularProgress`,[`root`,`determinate`,`indeterminate`,`colorPrimary`,`colorSecondary`,`svg`,`track`,`circle`,`circleDisableShrink`]);var b=r(),x=44,S=o`
  0% {
    transform: rotate(0deg);
  }

  100% {
    transform: rotate(360deg);
  }
`,C=o`
  0% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: 0;
  }

  50% {
    stroke-dasharray: 100px, 200px;
    stroke-dashoffset: -15px;
  }

  100% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: -126px;
  }
`,w=typeof S==`string`?null:i`
        animation: ${S} 1.4s linear infinite;
      `,T=typeof C==`string`?null:i`
        animation: ${C} 1.4s ease-in-out infinite;
      `,E=e=>{let{classes:t,variant:n,color:r,disableShrink:i}=e,a={root:[`root`,n,`color${p(r)}`],svg:[`svg`],track:[`track`],circle:[`circle`,i&&`circleDisableShrink`]};return h(a,y,t)},D=d(`span`,{name:`MuiCircularProgress`,slot:`Root`,overridesResolver:(e,t)=>{let{ownerState:n}=e;return[t.root,t[n.variant],t[`color${p(n.color)}`]]}})(f(({theme:e})=>{let t=l(e,{animation:`none`});return{display:`inline-block`,variants:[{props:{variant:`determinate`},style:{...s(e,`transform`)}},{props:{variant:`indeterminate`},style:w||{animation:`${S} 1.4s linear infinite`}},...t?[{props:{variant:`indeterminate`},style:t}]:[],...Object.entries(e.palette).filter(g()).map(([t])=>({props:{color:t},style:{color:(e.vars||e).palette[t].main}}))]}})),O=d(`svg`,{name:`MuiCircularProgress`,slot:`Svg`})({display:`block`}),k=d(`circle`,{name:`MuiCircularProgress`,slot:`Circle`,overridesResolver:(e,t)=>{let{ownerState:n}=e;return[t.circle,n.disableShrink&&t.circleDisableShrink]}})(f(({theme:e})=>{let t=l(e,{animation:`none`});return{stroke:`currentColor`,variants:[{props:{variant:`determinate`},style:{...s(e,`stroke-dashoffset`)}},{props:{variant:`indeterminate`},style:{strokeDasharray:`80px, 200px`,strokeDashoffset:0}},{props:({ownerState:e})=>e.variant===`indeterminate`&&!e.disableShrink,style:T||{animation:`${C} 1.4s ease-in-out infinite`}},...t?[{props:({ownerState:e})=>e.variant===`indeterminate`&&!e.disableShrink,style:t}]:[]]}})),A=d(`circle`,{name:`MuiCircularProgress`,slot:`Track`})(f(({theme:e})=>({stroke:`currentColor`,opacity:(e.vars||e).palette.action.activatedOpacity}))),j=v.forwardRef(function(e,t){let n=m({props:e,name:`MuiCircularProgress`}),{className:r,color:i=`primary`,disableShrink:o=!1,enableTrackSlot:s=!1,min:c,max:l,size:u=40,style:d,thickness:f=3.6,value:p=n.min??0,variant:h=`indeterminate`,...g}=n,_=c??0,v=l??100,y={...n,color:i,disableShrink:o,size:u,thickness:f,value:p,variant:h,enableTrackSlot:s},S=E(y),C={},w={},T={};if(h===`determinate`){let e=2*Math.PI*((x-f)/2),t=v-_;C.strokeDasharray=e.toFixed(3),C.strokeDashoffset=t>0?`${((v-p)/t*e).toFixed(3)}px`:`${e.toFixed(3)}px`,w.transform=`rotate(-90deg)`,T[`aria-valuenow`]=p,T[`aria-valuemin`]=_,T[`aria-valuemax`]=v}return b.jsx(D,{className:a(S.root,r),style:{width:u,height:u,...w,...d},ownerState:y,ref:t,role:`progressbar`,...T,...g,children:b.jsxs(O,{className:S.svg,ownerState:y,viewBox:`${x/2} ${x/2} ${x} ${x}`,children:[s?b.jsx(A,{className:S.track,ownerState:y,cx:x,cy:x,r:(x-f)/2,fill:`none`,strokeWidth:f,"aria-hidden":`true`}):null,b.jsx(k,{className:S.circle,style:C,ownerState:y,cx:x,cy:x,r:(x-f)/2,fill:`none`,strokeWidth:f})]})})});export{_ as n,j as t};