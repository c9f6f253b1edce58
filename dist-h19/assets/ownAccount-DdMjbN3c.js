import{O as t,D as o,k as r}from"./index-DwoQRUfY.js";function n(){let e="";try{e=t(o().id)}catch{}return e||t(r("UserId"))||t(r("id"))}export{n as k};
