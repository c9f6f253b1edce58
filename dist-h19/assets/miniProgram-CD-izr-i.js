import{u as a}from"./index-DwoQRUfY.js";let i=async()=>a("navigateToMiniProgram");function r(n){return i().catch(()=>a("navigateToMiniProgram"))}export{r as n};
