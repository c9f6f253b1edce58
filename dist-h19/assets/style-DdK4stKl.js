import"./index-DwoQRUfY.js";/* empty css              */
