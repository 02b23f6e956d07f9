package androidx.appcompat.app;

import android.app.Activity;

/** Stands for the whole AppCompat chain (FragmentActivity, ComponentActivity) down to Activity. */
public class AppCompatActivity extends Activity {}
