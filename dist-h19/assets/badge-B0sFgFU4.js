import{bj as n,bk as t,bl as d,bm as r}from"./index-DwoQRUfY.js";const a=r.length-1;function B(e){d({index:a,text:String(e??"")})}function i(){n({index:a}),t({index:a})}export{i as c,B as s};
