import{a9 as a,L as i}from"./index-DwoQRUfY.js";function e(o="加载中...."){a({title:o,mask:!0}),setTimeout(i,1500)}export{e as s};
