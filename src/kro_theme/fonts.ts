// The two bundled families of the app ("Libre Franklin", "Manuale"), imported
// once by the app's entry; styles name them directly. Only the weights the
// views use, and only the Latin subset (it holds every French letter, œ and the
// typographic quotes included): the bundle ships inside the app.
import '@fontsource/libre-franklin/latin-400.css';
import '@fontsource/libre-franklin/latin-500.css';
import '@fontsource/libre-franklin/latin-600.css';
import '@fontsource/libre-franklin/latin-700.css';
import '@fontsource/manuale/latin-400.css';
import '@fontsource/manuale/latin-500.css';
import '@fontsource/manuale/latin-600.css';
import '@fontsource/manuale/latin-700.css';
import '@fontsource/manuale/latin-800.css';
